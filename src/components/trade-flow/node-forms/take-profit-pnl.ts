import { calculatePositionPnl } from "../../../lib/trade-calculations/calculate-position-pnl";
import { readNumberText } from "../../../lib/trade-calculations/read-number-text";
import { formatRounded2 } from "../../../lib/trade-calculations/round2";
import type { FlowCalculationInput } from "./flow-calculation-input";

/** `nodeId` is the edited node: its stored data is left out, the form's values stand for it. */
export interface TakeProfitInput extends FlowCalculationInput {
  priceLevel: string | undefined;
  quantity: string | undefined;
}

/** The profit and fee of a partial exit, as two-decimal texts; null without a result. */
export function calculateTakeProfitPnl(
  input: TakeProfitInput,
): { profit: string; fees: string } | null {
  const result = calculatePositionPnl({
    nodes: input.nodes.filter((node) => node.id !== input.nodeId),
    direction: input.direction,
    managementPrice: readNumberText(input.priceLevel),
    managementQuantity: readNumberText(input.quantity),
    calculationType: "partial-exit",
    exchangeTradingFees: input.exchangeTradingFees,
  });
  return (
    result && { profit: formatRounded2(result.totalPnL), fees: formatRounded2(result.feeAmount) }
  );
}
