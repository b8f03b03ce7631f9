/*
 * Tests the plan deviation in R and the actual and planned profit built on it. Both use the same
 * long trade, which risks 5 per unit on 10 units, so 1 R is 50 in money. The exit price decides
 * the actual R, while the P&L text decides the actual profit, so the two can be set apart.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import type { FormattedNode } from "../../shared/trading-context-types";
import { computeActualAndPlannedProfit, getPlanDeviationR } from "./trade-statistics";

/** A long trade: entry 100 x 10 with its stop at 95, expected R 2, one exit. */
function longTrade(
  exitPrice: string,
  reflection: Record<string, unknown> | null,
  pnl = "",
): FormattedNode[] {
  // An exit at 107.5 gains 7.5 on a risk of 5, which is 1.5 R. With a null reflection the node is
  // left out altogether.
  return [
    node("setup", { riskRewardRatio: 2 }),
    node("entry", { entryPrice: "100", quantity: "10", stopLoss: "95" }),
    node("exit", { exitPrice, pnl, outcome: "profit" }),
    ...(reflection ? [node("reflection", reflection)] : []),
  ];
}
const deviated = (deviationScenario: string) => ({
  tradedThePlan: "partially-deviated",
  deviationScenario,
});

describe("plan deviation", () => {
  // Deviation is planned minus actual R: 2 - 1.5 = 0.5 for the target, -1 - 1.5 = -2.5 for the
  // stop. The other rows each lack one thing the rule needs and give null.
  it.each([
    [
      "a trade that reached 1.5 R of a planned 2 R",
      longTrade("107.5", deviated("hit-profit-target")),
      0.5,
    ],
    [
      "a trade that would have hit its stop: planned R -1",
      longTrade("107.5", deviated("hit-stop-loss")),
      -2.5,
    ],
    ["an actual R of exactly 0", longTrade("100", deviated("hit-profit-target")), null],
    [
      "a plan followed completely",
      longTrade("107.5", {
        tradedThePlan: "followed-completely",
        deviationScenario: "hit-stop-loss",
      }),
      null,
    ],
    [
      "no plan answer",
      longTrade("107.5", { tradedThePlan: "", deviationScenario: "hit-stop-loss" }),
      null,
    ],
    ["a still running outcome", longTrade("107.5", deviated("still-running")), null],
    ["no deviation scenario", longTrade("107.5", deviated("")), null],
    ["no reflection", longTrade("107.5", null), null],
  ])("%s gives %s", (_case, nodes, deviation) => {
    expect(getPlanDeviationR(nodes, "long")).toBe(deviation);
  });

  // Context 3 has no reflection and adds no adjustment; context 4 has no exit and is skipped.
  it("a would-have-hit-stop deviation lowers the planned profit, never adds missed profit", () => {
    const contexts = [
      tradingContext({ id: 1, nodes: longTrade("107.5", deviated("hit-profit-target"), "75") }),
      tradingContext({ id: 2, nodes: longTrade("107.5", deviated("hit-stop-loss"), "75") }),
      tradingContext({ id: 3, nodes: longTrade("110", null, "$1,000") }),
      tradingContext({ id: 4, nodes: [node("entry", { entryPrice: "100", quantity: "1" })] }),
    ];
    // 75 + 75 + 1000 actual; +0.5 R (25) and -2.5 R (-125) planned.
    expect(computeActualAndPlannedProfit(contexts)).toEqual({
      actualProfit: 1150,
      plannedProfit: 1050,
    });
    // Taken alone, the stop case gives 75 - 125 = -50, so the planned profit can turn negative.
    expect(computeActualAndPlannedProfit([contexts[1]!])).toEqual({
      actualProfit: 75,
      plannedProfit: -50,
    });
  });
});
