/*
 * Checks how exited trades are spread over the parts of the day and how the expected profit
 * exceeds the actual one after a deviation. The small builders make contexts with just the nodes
 * each calculation reads.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import { computeTimeBasedProfit, computeTotalProfit } from "./profit-stats";

/**
 * Built from local date parts, so the hour tests hold in whatever time zone they run.
 */
const at = (hour: number, minute: number) => new Date(2025, 0, 6, hour, minute).toISOString();
const exited = (createdAt: string, pnl = "10") =>
  tradingContext({ createdAt, nodes: [node("exit", { pnl })] });

describe("time-based profit", () => {
  // Pairs on both sides of a limit: Lunch starts at 12:00 sharp, and Night runs from 22:00 past
  // midnight to at least 5:59.
  it.each([
    [11, 59, "Morning"],
    [12, 0, "Lunch"],
    [21, 59, "Evening"],
    [22, 0, "Night"],
    [5, 59, "Night"],
  ])("a set-up at %i:%i local time is in %s", (hour, minute, bucket) => {
    const rows = computeTimeBasedProfit([exited(at(hour, minute))], undefined, "time");
    expect(rows.find((row) => row.tradeCount === 1)?.name).toBe(bucket);
  });

  it("lists every bucket in order and leaves set-ups without exits out", () => {
    // 1,000 - 250 = 750 in Morning. The 13:00 set-up would fall into Lunch but has no exit, so
    // that row stays at 0.
    const contexts = [
      exited(at(7, 0), "$1,000"),
      exited(at(8, 0), "-250"),
      tradingContext({ createdAt: at(13, 0), nodes: [node("entry", {})] }),
    ];
    expect(computeTimeBasedProfit(contexts, undefined, "time")).toEqual([
      { name: "Morning", profit: 750, tradeCount: 2 },
      { name: "Lunch", profit: 0, tradeCount: 0 },
      { name: "Evening", profit: 0, tradeCount: 0 },
      { name: "Night", profit: 0, tradeCount: 0 },
    ]);
    // Only names and order are compared for the sessions.
    expect(computeTimeBasedProfit(contexts, undefined, "session").map((row) => row.name)).toEqual([
      "Sydney",
      "Tokyo",
      "London",
      "New York",
    ]);
  });
});

describe("total profit", () => {
  const longTrade = (exitPrice: string, pnl: string, reflection?: Record<string, unknown>) =>
    tradingContext({
      nodes: [
        node("setup", { riskRewardRatio: 2 }),
        node("entry", { entryPrice: "100", quantity: "10", stopLoss: "95" }),
        node("exit", { exitPrice, pnl, outcome: "profit" }),
        ...(reflection ? [node("reflection", reflection)] : []),
      ],
    });

  // The deviating trade made 50, or 1 R, of a planned 2 R. The missed 50 lifts the expected profit
  // from 150 to 200.
  it("raises the expected profit by the R a deviating trade missed", () => {
    const followed = longTrade("110", "100");
    const deviated = longTrade("105", "50", {
      tradedThePlan: "mostly-followed",
      deviationScenario: "hit-profit-target",
    });
    // 1 R of the deviated trade is 5 x 10 = 50.
    expect(computeTotalProfit([followed, deviated], undefined)).toEqual({
      actualProfit: 150,
      plannedProfit: 200,
      winRate: 100,
    });
    // Without a deviation the planned profit equals the actual one.
    expect(computeTotalProfit([followed], undefined).plannedProfit).toBe(100);
  });
});
