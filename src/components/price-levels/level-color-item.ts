/** One row of the level-colour list: a stored colour (positive id) or one not stored yet. */
export interface LevelColorItem {
  id: number;
  color: string;
  label: string;
  isOriginal: boolean;
}

/** A level as the price-level widgets take it. */
export interface PriceLevelView {
  price: string | number;
  color: string;
  /** 0 to 100. */
  confidence: number;
  isFiltered?: boolean;
}
