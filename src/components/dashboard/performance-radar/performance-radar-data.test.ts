/*
 * Checks how performance statistics become radar points and how those points read in the tooltip.
 * Each case overrides a few fields of the empty statistics, picks one point by its metric name,
 * and compares both the scaled value and the formatted text. The order of the axes is checked
 * separately because the chart draws the points as they come.
 */
import { describe, expect, it } from "vitest";
import { emptyPerformanceStats } from "../../../lib/trade-statistics/performance-stats";
import { formatRadarMetricValue } from "./format-radar-metric-value";
import { buildPerformanceRadarData } from "./performance-radar-data";

const statsWith = (fields: Partial<typeof emptyPerformanceStats>) => ({
  ...emptyPerformanceStats,
  ...fields,
});
/**
 * The assertion assumes a known metric name; a misspelt one yields undefined and fails at the
 * first property read.
 */
const pointOf = (stats: typeof emptyPerformanceStats, metric: string) =>
  buildPerformanceRadarData(stats).find((point) => point.metric === metric)!;

describe("radar scaling", () => {
  it("keeps the axis order", () => {
    expect(buildPerformanceRadarData(emptyPerformanceStats).map((point) => point.metric)).toEqual([
      "Risk/Reward",
      "Win Rate",
      "Avg P&L",
      "Trade Duration",
      "Traded Plan",
      "Self Rating",
    ]);
  });

  // Rows hold the metric, the changed fields, the drawn value and the text. An average of 500.5
  // draws at 0.5 + 500.5 / 2000 = 0.75025, and -3000 would give -1 and is held at 0. For
  // durations, 23.95 is still under 24, so it stays in hours and rounds to 24.0h.
  it.each([
    ["Risk/Reward", { avgRiskRewardRatio: 7.5 }, 1, "7.5:1"],
    ["Risk/Reward", { avgRiskRewardRatio: 2.5 }, 0.5, "2.5:1"],
    ["Win Rate", { winRate: 200 / 3 }, 2 / 3, "66.7%"],
    ["Avg P&L", { avgPnL: -3000 }, 0, "-$3,000"],
    ["Avg P&L", { avgPnL: 0 }, 0.5, "+$0"],
    ["Avg P&L", { avgPnL: 500.5 }, 0.75025, "+$501"],
    ["Avg P&L", { avgPnL: -2.5 }, 0.49875, "-$3"],
    ["Avg P&L", { avgPnL: 5000 }, 1, "+$5,000"],
    ["Trade Duration", { avgTradeDuration: 0 }, 0.2, "0.0h"],
    ["Trade Duration", { avgTradeDuration: 1 }, 0.2, "1.0h"],
    ["Trade Duration", { avgTradeDuration: 6 }, 0.4, "6.0h"],
    ["Trade Duration", { avgTradeDuration: 23.95 }, 0.6, "24.0h"],
    ["Trade Duration", { avgTradeDuration: 30.6 }, 0.8, "1d 7h"],
    ["Trade Duration", { avgTradeDuration: 47.6 }, 0.8, "1d 24h"],
    ["Trade Duration", { avgTradeDuration: 168 }, 0.8, "7d 0h"],
    ["Trade Duration", { avgTradeDuration: 200 }, 1, "8d 8h"],
    ["Traded Plan", { avgTradedThePlan: 0 }, 0, "0.0%"],
    ["Self Rating", { avgReflectionRating: 0 }, 0, "0.0/5"],
    ["Self Rating", { avgReflectionRating: 4.25 }, 0.85, "4.3/5"],
  ] as const)("%s of %j draws %d and reads %s", (metric, fields, value, text) => {
    const point = pointOf(statsWith(fields), metric);
    // Divisions such as 200 / 3 / 100 are inexact in floating point, so the comparison allows a
    // tiny difference.
    expect(point.value).toBeCloseTo(value, 10);
    expect(formatRadarMetricValue(point.fullValue, point.unit, point.rawData)).toBe(text);
  });

  it("shows the traded-plan answers instead of the score, three at most", () => {
    // Four answers are one more than the tooltip lists, which brings out the trailing dots.
    const texts = ["followed-completely", "mostly-followed", "did-not-follow", "no"];
    const point = pointOf(
      statsWith({ avgTradedThePlan: 43.75, tradedThePlanTexts: texts }),
      "Traded Plan",
    );
    expect(formatRadarMetricValue(point.fullValue, point.unit, point.rawData)).toBe(
      "followed-completely, mostly-followed, did-not-follow...",
    );
    expect(formatRadarMetricValue(50, "%", texts.slice(0, 2))).toBe(
      "followed-completely, mostly-followed",
    );
  });

  it("rounds an exact half away from zero", () => {
    expect(formatRadarMetricValue(1.25, ":1")).toBe("1.3:1");
    expect(formatRadarMetricValue(1.005 * 100, "%")).toBe("100.5%");
    // A unit outside the known ones takes the default branch, a bare number with one decimal.
    expect(formatRadarMetricValue(-0.25, "other")).toBe("-0.3");
  });
});
