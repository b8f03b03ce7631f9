/** Texts of the header bar. The ⌘ sign shows on every platform. */
export const headerLabels = {
  insights: "Insights",
  studies: "Studies",
  newTradeSetup: "New Trade Setup (⌘N)",
  newSetupButton: "New setup",
  history: "History (⌘K)",
  positionCalculator: "Position Size Calculator (⌘P)",
  settings: "Settings",
  themeToggle: "Toggle Mode",
} as const;
