/** Statistics rules shared by the trade summary and the dashboard, over a flow's nodes. */
import { calculateRMultiple } from "../trade-calculations/calculate-r-multiple";
import { dataOfType, type TradeNode } from "../trade-calculations/trade-nodes";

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
