import type { TradeType } from "../../../shared/trade-types";

/** The heatmap's name for the set-ups of each trade type, on its tabs and in its tooltips. */
export const tradeTypePluralLabels: Record<TradeType, string> = {
  "scalp-trade": "Scalps",
  "day-trade": "Day Trades",
  "swing-trade": "Swing Trades",
  "position-trade": "Position Trades",
};
