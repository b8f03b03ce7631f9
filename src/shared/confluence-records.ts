/** One confluence text of a trade set-up. */
export interface ConfluenceData {
  id: number;
  tradeSetupId: number;
  text: string;
  createdAt: string;
  updatedAt: string;
}

/** A confluence text offered for any set-up; `id` is the decimal text of the row's id. */
export interface ConfluenceSuggestion {
  id: string;
  text: string;
}
