/** Texts of the price-level widgets. */
export const priceLevelTexts = {
  lowConfidence: "This price level has lower confidence and should be manually verified.",
  noLevels: "No price levels detected in this chart. You can still proceed with manual analysis.",
  loadingColors: "Loading colors...",
  // A function, because the heading carries the number of levels: 3 gives "Price Levels (3)", and
  // 0 is written out the same way.
  heading: (count: number) => `Price Levels (${count})`,
  editorTitle: "Level Colors",
  newColorLabel: "New Color",
  newColor: "rgb(128, 128, 128)",
  saveFailed: "Error saving colors:",
} as const;
