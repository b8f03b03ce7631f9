/*
 * Checks the radar's averages, the plan score, the exit sums and the outcome classes against small
 * hand-made trades. Four shared contexts cover a win, a loss, a trade with gaps and one that was
 * never exited; the expected means show which of them each metric counts. A value that is missing
 * mostly leaves its trade out of that mean, whereas an empty P&L counts as 0.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import { getCompletedTrades } from "./context-nodes";
import { sumExitPnl } from "../../shared/pnl-text";
import { classifyOutcome } from "./exit-pnl";
import {
  calculateAvgPnl,
  computePerformanceStats,
  emptyPerformanceStats,
} from "./performance-stats";

/**
 * Held for 2 hours; the loser below is held for 24, which makes the mean duration 13.
 */
const winner = tradingContext({
  id: 1,
  riskRewardRatio: 2,
  nodes: [
    node("setup", { strategyName: "Breakout" }),
    node("entry", { entryTime: "2025-01-06T10:00:00.000Z" }),
    node("exit", { outcome: "profit", pnl: "$1,200.00", exitTime: "2025-01-06T12:00:00.000Z" }),
    node("reflection", { tradedThePlan: "followed-completely", rating: 5 }),
  ],
});
const loser = tradingContext({
  id: 2,
  riskRewardRatio: 3,
  nodes: [
    node("entry", { entryTime: "2025-01-06T10:00:00.000Z" }),
    node("exit", { outcome: "loss", pnl: "-300", exitTime: "2025-01-07T10:00:00.000Z" }),
    node("reflection", { tradedThePlan: "significantly-deviated", rating: 3 }),
  ],
});
// No ratio, no entry, an empty first pnl before a second exit (the trade made 50), a rating of 0.
const emptyPnl = tradingContext({
  id: 3,
  nodes: [
    node("exit", { outcome: "profit", pnl: "" }),
    node("exit", { outcome: "profit", pnl: "50" }),
    node("reflection", { tradedThePlan: "", rating: 0 }),
  ],
});
// Reflected but never exited: not a completed trade.
const reflectedOnly = tradingContext({
  id: 4,
  riskRewardRatio: 10,
  nodes: [node("reflection", { tradedThePlan: "yes", rating: 1 })],
});

describe("performance statistics", () => {
  it("computes the six metrics over the completed trades only", () => {
    // The ratio is (2 + 3) / 2, as the third trade has none. Two of three trades won. The plan
    // scores are 100, 0 and 0, since an empty answer matches no keyword yet still counts, while
    // the rating of 0 is left out: (5 + 3) / 2 = 4.
    const stats = computePerformanceStats([winner, loser, emptyPnl, reflectedOnly]);
    expect(stats.avgRiskRewardRatio).toBe(2.5);
    expect(stats.winRate).toBeCloseTo(200 / 3, 10);
    expect(stats.avgPnL).toBe((1200 - 300 + 50) / 3);
    expect(stats.avgTradeDuration).toBe(13);
    expect(stats.avgTradedThePlan).toBeCloseTo(100 / 3, 10);
    expect(stats.avgReflectionRating).toBe(4);
    expect(stats.tradedThePlanTexts).toEqual(["followed-completely", "significantly-deviated", ""]);
  });

  it("gives the empty record without completed trades", () => {
    // toBe asks for the shared frozen record itself, not just an equal one.
    expect(computePerformanceStats([])).toBe(emptyPerformanceStats);
    expect(computePerformanceStats([reflectedOnly])).toBe(emptyPerformanceStats);
    expect(getCompletedTrades([reflectedOnly])).toEqual([]);
  });

  it("averages each trade's P&L, leaving a pnl of letters out and counting an empty one as 0", () => {
    const lettered = tradingContext({ nodes: [node("exit", { pnl: "n/a" })] });
    const empty = tradingContext({ nodes: [node("exit", { pnl: "" })] });
    // The unreadable amount leaves one value, 1,200. The empty one gives (1,200 + 0) / 2 = 600,
    // and the trade whose second exit made 50 gives (1,200 + 50) / 2 = 625.
    expect(calculateAvgPnl([winner, lettered])).toBe(1200);
    expect(calculateAvgPnl([winner, empty])).toBe(600);
    expect(calculateAvgPnl([winner, emptyPnl])).toBe(625);
  });

  it("scores the plan answers by their first matching keyword bucket", () => {
    // One answer per bucket, in mixed order; the last also shows that capitals and punctuation do
    // not matter.
    const answers = ["mostly-followed", "partially-deviated", "did-not-follow", "barely", "Fully!"];
    const trades = answers.map((tradedThePlan) =>
      tradingContext({ nodes: [node("exit"), node("reflection", { tradedThePlan })] }),
    );
    expect(computePerformanceStats(trades).avgTradedThePlan).toBe((75 + 50 + 0 + 25 + 100) / 5);
  });
});

describe("exit sums and outcomes", () => {
  // 1,234.50 - 45 = 1,189.50; the management node's profit is no exit P&L and stays out.
  it("adds every readable exit pnl and skips the rest", () => {
    const nodes = [
      node("exit", { pnl: "$1,234.50" }),
      node("exit", { pnl: "-45" }),
      node("exit", { pnl: "letters" }),
      node("exit", { pnl: "" }),
      node("management", { profit: "100" }),
    ];
    expect(sumExitPnl(nodes)).toBe(1189.5);
    expect(sumExitPnl([])).toBe(0);
  });

  // One cent either side of zero already decides the outcome; only exactly 0 breaks even.
  it.each([
    [0.01, "profit"],
    [0, "breakeven"],
    [-0.01, "loss"],
  ])("an amount of %d is %s", (amount, outcome) => {
    expect(classifyOutcome(amount)).toBe(outcome);
  });
});
