import { isTradeType, tradeTypeLabels } from "../shared/trade-types";

/** The display label of a trade type ("Day" for "day-trade"); an unknown type shows as itself. */
export function getTradeTypeLabel(tradeType: string | null | undefined): string {
  if (!tradeType) return "Unknown";
  return isTradeType(tradeType) ? tradeTypeLabels[tradeType] : tradeType;
}
