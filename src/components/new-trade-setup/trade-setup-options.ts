import type { TradeDirection } from "../../shared/trade-flow-types";
import type { NodeFormOption } from "../trade-flow/node-forms/node-form-options";

export type Option<Value extends string> = NodeFormOption<Value>;

export const directionOptions: readonly Option<TradeDirection>[] = [
  { value: "long", label: "Long (Buy)" },
  { value: "short", label: "Short (Sell)" },
];
