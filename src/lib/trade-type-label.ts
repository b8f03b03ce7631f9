const tradeTypeLabels: Record<string, string> = {
  "scalp-trade": "Scalp",
  "day-trade": "Day",
  "swing-trade": "Swing",
  "position-trade": "Position",
};

/** The display label of a trade type ("Day" for "day-trade"); an unknown type shows as itself. */
export function getTradeTypeLabel(tradeType: string | null | undefined): string {
  if (!tradeType) return "Unknown";
  return tradeTypeLabels[tradeType] ?? tradeType;
}
