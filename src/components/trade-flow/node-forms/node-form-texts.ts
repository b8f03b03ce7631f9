/** Labels and messages shared by several node forms. */
export const nodeFormTexts = {
  emotionalState: "Emotional State",
  chartSection: "Chart",
  notesSection: "Notes",
  calculate: "Calculate profit from trade data",
  calculated: "Calculated",
  feeHint: (fee: number | string) => `${fee}% exchange fees deducted from calculation`,
} as const;
