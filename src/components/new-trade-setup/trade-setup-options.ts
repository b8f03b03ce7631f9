import type { TradeType } from "../../lib/database/ipc-client/journal-request-types";
import type { TimeframeContext, TradeDirection } from "../../shared/trade-flow-types";

export interface Option<Value extends string> {
  value: Value;
  label: string;
}

export const directionOptions: readonly Option<TradeDirection>[] = [
  { value: "long", label: "Long (Buy)" },
  { value: "short", label: "Short (Sell)" },
];

export const tradeTypeOptions: readonly Option<TradeType>[] = [
  { value: "day-trade", label: "Day Trade" },
  { value: "scalp-trade", label: "Scalp Trade" },
  { value: "swing-trade", label: "Swing Trade" },
  { value: "position-trade", label: "Position Trade" },
];

export const timeframeContextOptions: readonly Option<TimeframeContext>[] = [
  { value: "bullish", label: "Bullish" },
  { value: "bearish", label: "Bearish" },
  { value: "neutral", label: "Neutral" },
];
