/*
 * Supplies the direction select's two choices, with each value typed as a `TradeDirection`.
 */
import type { TradeDirection } from "../../shared/trade-flow-types";
import type { NodeFormOption } from "../../shared/node-form-options";

export const directionOptions: readonly NodeFormOption<TradeDirection>[] = [
  { value: "long", label: "Long (Buy)" },
  { value: "short", label: "Short (Sell)" },
];
