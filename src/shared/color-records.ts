/** A named level colour. */
export interface ColorEntry {
  id: number;
  color: string;
  label: string;
  isOriginal: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface NewColorEntry {
  color: string;
  label: string;
  isOriginal?: boolean;
}

export interface ColorUpdate {
  color?: string;
  label?: string;
  isOriginal?: boolean;
}

/** A colour the user adds: never an original one. */
export type NewColor = Pick<NewColorEntry, "label" | "color">;

/** The fields of a colour the user may change. */
export type ColorChanges = Pick<ColorUpdate, "label" | "color">;
