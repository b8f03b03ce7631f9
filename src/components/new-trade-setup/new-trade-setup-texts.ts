/** Texts of the new-trade-setup dialog. */
export const newTradeSetupTexts = {
  title: "New Trade Setup",
  description: "Chart analysis and price levels configuration.",
  create: "Create Setup",
  creating: "Creating...",
  cancel: "Cancel",
  errorPrefix: "Error: ",
  sections: {
    context: "Additional Context",
    mainChart: "Main Chart",
    supportingCharts: "Supporting Charts",
    analysis: "Analysis Details",
  },
  strategyLabel: "Strategy",
  strategyPlaceholder: "Select or enter a strategy name",
  noSuggestions: "No suggestions",
  // A function because the entry quotes the typed name: "Scalp A" gives `Add "Scalp A"`.
  addStrategy: (name: string) => `Add "${name}"`,
  chartAlt: "Uploaded trading setup",
  chartLargeAlt: "Uploaded trading setup - Large view",
  chartZoomTitle: "Uploaded Chart zoomed in",
  chartTooltip: "Click to view main chart",
} as const;

/**
 * Derived from the keys of `sections`, so a heading added there widens this union and a renamed
 * one breaks its users at compile time.
 */
export type SectionId = keyof typeof newTradeSetupTexts.sections;
