import { calculatePositionPnl } from "../../../lib/trade-calculations/calculate-position-pnl";
import { readNumberText } from "../../../lib/trade-calculations/read-number-text";
import { formatRounded2 } from "../../../lib/trade-calculations/round2";
import type { FlowCalculationInput } from "./flow-calculation-input";

/** `nodeId` is the exit being calculated. */
export interface ExitPnlInput extends FlowCalculationInput {
  exitPrice: string | undefined;
}

/** The trade's total result at this exit and the fee, as two-decimal texts; null without one. */
export function calculateExitPnl(input: ExitPnlInput): { pnl: string; fees: string } | null {
  const result = calculatePositionPnl({
    nodes: input.nodes,
    direction: input.direction,
    exitPrice: readNumberText(input.exitPrice),
    calculationType: "full-exit",
    exchangeTradingFees: input.exchangeTradingFees,
    exitNodeId: input.nodeId,
  });
  return result && { pnl: formatRounded2(result.totalPnL), fees: formatRounded2(result.feeAmount) };
}
