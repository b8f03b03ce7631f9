/** Every trade type a set-up can have; "day-trade" is the default. */
export const tradeTypes = ["day-trade", "scalp-trade", "swing-trade", "position-trade"] as const;

export type TradeType = (typeof tradeTypes)[number];

export function isTradeType(value: unknown): value is TradeType {
  return (tradeTypes as readonly unknown[]).includes(value);
}

/** The short label of each trade type ("Day"), as tables and cards show it. */
export const tradeTypeLabels: Record<TradeType, string> = {
  "day-trade": "Day",
  "scalp-trade": "Scalp",
  "swing-trade": "Swing",
  "position-trade": "Position",
};
