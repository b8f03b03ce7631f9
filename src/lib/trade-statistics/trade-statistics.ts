/** Statistics rules shared by the trade summary and the dashboard, over a flow's nodes. */
import { calculateRMultiple } from "../trade-calculations/calculate-r-multiple";
import { convertRToAmount } from "../trade-calculations/convert-r-to-amount";
import { dataOfType, type TradeNode } from "../trade-calculations/trade-nodes";
import type { TradingContext } from "../../shared/trading-context-types";
import { hasExitNode } from "./context-nodes";
import { exitSum } from "./exit-pnl";
import { perContext } from "./per-context";

/** The planned R of a trade that would have run into its stop had the plan been kept. */
const stopLossPlannedR = -1;

/**
 * How many R the trade fell short of its plan (negative: it made more than the plan), read
 * from the first reflection's plan answer and deviation scenario; none when the plan was
 * followed, the outcome is open, or the R values are missing.
 */
export function getPlanDeviationR(
  nodes: readonly TradeNode[],
  direction: string | undefined,
): number | null {
  const reflection = dataOfType(nodes, "reflection")[0];
  if (!reflection?.tradedThePlan || reflection.tradedThePlan === "followed-completely") {
    return null;
  }
  const scenario = reflection.deviationScenario;
  if (!scenario || scenario === "still-running") return null;
  const { actualR, expectedR } = calculateRMultiple(nodes, direction);
  if (!actualR) return null;
  const plannedR = scenario === "hit-stop-loss" ? stopLossPlannedR : expectedR;
  if (!plannedR) return null;
  return plannedR - actualR;
}

/** An exited context's exit sum and what its plan deviation adds to the planned profit. */
export const profitFactsOf = perContext((context: TradingContext) => {
  const deviationR = getPlanDeviationR(context.nodes, context.direction);
  const amount =
    deviationR === null ? null : convertRToAmount(context.nodes, deviationR, context.direction);
  return { actual: exitSum(context), adjustment: amount ?? 0 };
});

/**
 * The realised profit of the exited trades (their exit sums) and the profit had every
 * deviating trade reached its planned R. A trade that would have hit its stop plans -1 R, so
 * its deviation lowers the planned profit and is never counted as missed profit.
 */
export function computeActualAndPlannedProfit(contexts: readonly TradingContext[]): {
  actualProfit: number;
  plannedProfit: number;
} {
  let actualProfit = 0;
  let adjustment = 0;
  for (const context of contexts) {
    if (!hasExitNode(context)) continue;
    const facts = profitFactsOf(context);
    actualProfit += facts.actual;
    adjustment += facts.adjustment;
  }
  return { actualProfit, plannedProfit: actualProfit + adjustment };
}
