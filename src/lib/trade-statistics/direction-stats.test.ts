/*
 * Checks the direction, against-trend and trade-type statistics on small hand-built set-ups, with
 * P&L given as text on exit nodes. Each call runs through the real date filter and participation
 * rule, so the expected numbers cover those as well as the counting. An undefined range leaves
 * dates out of the picture; the last test alone narrows by time.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import type { ContextTradeType } from "../../shared/trading-context-types";
import {
  computeAgainstTrendStats,
  computeLongShortStats,
  computeTradeTypeStats,
} from "./direction-stats";

type Trend = "bullish" | "bearish" | "neutral";

/**
 * Builds an exited set-up whose trends are given from the high to the low timeframe, the order in
 * which the statistics look for an opposing one.
 */
function trade(
  direction: "long" | "short",
  [high, medium, low]: [Trend, Trend, Trend],
  pnl: string,
) {
  return tradingContext({
    direction,
    nodes: [
      node("setup", {
        highTimeframeContext: high,
        mediumTimeframeContext: medium,
        lowTimeframeContext: low,
      }),
      node("exit", { pnl }),
    ],
  });
}

/**
 * Finds a row by timeframe and trend, so that these assertions don't depend on row order, which
 * has its own test below.
 */
const bucket = (stats: ReturnType<typeof computeAgainstTrendStats>, key: string, trend: string) =>
  stats.rows.find((row) => row.timeframe === key && row.contextTrend === trend);

describe("against-trend statistics", () => {
  it("counts only the first opposing timeframe of each trade", () => {
    const stats = computeAgainstTrendStats(
      [
        trade("long", ["bearish", "neutral", "bearish"], "50"),
        trade("long", ["bullish", "bearish", "bearish"], "-20"),
        trade("short", ["neutral", "bearish", "neutral"], "30"),
        trade("short", ["bullish", "bullish", "bullish"], "0"),
      ],
      undefined,
    );
    // The third trade is not counted: a short is opposed by a bullish trend, and its timeframes
    // are neutral or bearish. The other three land in HTF bearish, MTF bearish and HTF bullish.
    expect(stats.total).toBe(3);
    expect(bucket(stats, "HTF", "bearish")).toMatchObject({
      direction: "long",
      trades: 1,
      wins: 1,
      pnl: 50,
    });
    expect(bucket(stats, "MTF", "bearish")).toMatchObject({ trades: 1, wins: 0, pnl: -20 });
    // An exit sum of exactly 0 is a trade but not a win.
    expect(bucket(stats, "HTF", "bullish")).toMatchObject({
      direction: "short",
      trades: 1,
      wins: 0,
      winRate: 0,
    });
    // Both longs also have a bearish low timeframe, but each was already counted at a higher one,
    // so this row stays empty.
    expect(bucket(stats, "LTF", "bearish")?.trades).toBe(0);
  });

  it("gives two decimals of win rate and lists bearish before bullish per timeframe", () => {
    const stats = computeAgainstTrendStats(
      ["10", "5", "-1"].map((pnl) => trade("long", ["bearish", "neutral", "neutral"], pnl)),
      undefined,
    );
    // Two wins of three: 2 / 3 × 10,000 rounds to 6667, which divided by 100 gives 66.67.
    expect(bucket(stats, "HTF", "bearish")?.winRate).toBe(66.67);
    expect(stats.rows.map((row) => `${row.timeframe} ${row.contextTrend}`)).toEqual([
      "HTF bearish",
      "HTF bullish",
      "MTF bearish",
      "MTF bullish",
      "LTF bearish",
      "LTF bullish",
    ]);
  });

  it("skips set-ups without an exit node", () => {
    const open = tradingContext({
      nodes: [node("setup", { highTimeframeContext: "bearish" }), node("entry", {})],
    });
    // The high timeframe does oppose this trade; only the absent exit keeps it out.
    expect(computeAgainstTrendStats([open], undefined).total).toBe(0);
  });
});

describe("long and short", () => {
  it("counts every set-up by direction and sums the P&L of those with exits", () => {
    const { slices, total } = computeLongShortStats(
      [
        trade("long", ["neutral", "neutral", "neutral"], "$1,234.50"),
        tradingContext({ direction: "long", nodes: [node("entry", {})] }),
        trade("short", ["neutral", "neutral", "neutral"], "-45"),
      ],
      undefined,
    );
    // The long with just an entry node raises the count to 2 but adds nothing to the P&L, which
    // comes from the "$1,234.50" exit alone.
    expect(total).toBe(3);
    expect(slices).toEqual([
      { label: "Long", value: 2, fill: "var(--chart-2)", pnl: 1234.5 },
      { label: "Short", value: 1, fill: "var(--chart-3)", pnl: -45 },
    ]);
  });
});

describe("trade-type statistics", () => {
  const order: ContextTradeType[] = ["scalp-trade", "day-trade", "swing-trade", "position-trade"];

  it("sums exited trades by type, a missing type counting as a day trade", () => {
    const rows = computeTradeTypeStats(
      [
        tradingContext({ tradeType: "scalp-trade", nodes: [node("exit", { pnl: "20" })] }),
        tradingContext({
          tradeType: undefined as unknown as ContextTradeType,
          nodes: [node("exit", { pnl: "-5" })],
        }),
        tradingContext({ tradeType: "swing-trade", nodes: [node("entry", {})] }),
      ],
      undefined,
      order,
    );
    // Rows follow the given order and stay at zero without trades: the swing trade has no exit, so
    // it adds neither count nor profit.
    expect(rows).toEqual([
      { tradeType: "scalp-trade", profit: 20, tradeCount: 1 },
      { tradeType: "day-trade", profit: -5, tradeCount: 1 },
      { tradeType: "swing-trade", profit: 0, tradeCount: 0 },
      { tradeType: "position-trade", profit: 0, tradeCount: 0 },
    ]);
  });

  it("narrows to the range's instants", () => {
    const range = { from: new Date("2025-01-06T09:00:00Z"), to: new Date("2025-01-06T11:00:00Z") };
    const rows = computeTradeTypeStats(
      [
        tradingContext({ nodes: [node("exit", { pnl: "1" })] }),
        tradingContext({
          createdAt: "2025-01-06T12:00:00.000Z",
          nodes: [node("exit", { pnl: "9" })],
        }),
      ],
      range,
      order,
    );
    // Index 1 is the day-trade row. The noon set-up lies past the 11:00 end, so its 9 is missing;
    // the other relies on the fixture's default creation time falling inside the range.
    expect(rows[1]).toEqual({ tradeType: "day-trade", profit: 1, tradeCount: 1 });
  });
});
