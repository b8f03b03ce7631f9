/*
 * Scales performance statistics onto six axes that share a range of 0 to 1, keeping the original
 * figure and unit beside each scaled value. The chart draws the scaled value and the tooltip
 * formats the original. A fixed set of sample points serves the empty card.
 */
import type { PerformanceStats } from "../../../lib/trade-statistics/performance-stats";

export type RadarUnit = ":1" | "%" | "$" | "hrs" | "/5";

export interface RadarPoint {
  metric: string;
  /** Scaled onto 0 to 1. */
  value: number;
  /**
   * The figure before scaling, which still shows results beyond the axis limit, such as a ratio of
   * 7.5 drawn at 1.
   */
  fullValue: number;
  unit: RadarUnit;
  /** The traded-plan answers, on the "Traded Plan" point only. */
  rawData?: readonly string[];
}

/**
 * maxPnL spans the whole axis with break-even in the middle, so -1000 reaches the centre and +1000
 * the rim. The duration brackets are in hours.
 */
const performanceRadarLimits = {
  maxRiskReward: 5,
  maxPnL: 2000,
  maxRating: 5,
  durationBrackets: { veryShort: 1, short: 6, medium: 24, long: 168 },
} as const;

/**
 * These values are set by hand and do not pass through the scaling below.
 */
export const samplePerformanceRadarData: readonly RadarPoint[] = [
  { metric: "Risk/Reward", value: 0.6, fullValue: 3, unit: ":1" },
  { metric: "Win Rate", value: 0.6, fullValue: 60, unit: "%" },
  { metric: "Avg P&L", value: 0.75, fullValue: 1000, unit: "$" },
  { metric: "Trade Duration", value: 0.4, fullValue: 6, unit: "hrs" },
  { metric: "Traded Plan", value: 0.8, fullValue: 80, unit: "%" },
  { metric: "Self Rating", value: 0.7, fullValue: 3.5, unit: "/5" },
];

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Upper bounds are inclusive: exactly 6 hours gives 0.4 and anything above it, up to 24, gives
 * 0.6. No trade time at all still gives 0.2.
 */
function durationValue(hours: number): number {
  const { veryShort, short, medium, long } = performanceRadarLimits.durationBrackets;
  if (hours <= veryShort) return 0.2;
  if (hours <= short) return 0.4;
  if (hours <= medium) return 0.6;
  return hours <= long ? 0.8 : 1;
}

/** The six radar points, in axis order. */
export function buildPerformanceRadarData(stats: PerformanceStats): RadarPoint[] {
  // Win rate and plan score are only divided by 100 and the rating by 5, so they must arrive
  // within those ranges to stay on the axis.
  const limits = performanceRadarLimits;
  return [
    {
      metric: "Risk/Reward",
      value: Math.min(stats.avgRiskRewardRatio / limits.maxRiskReward, 1),
      fullValue: stats.avgRiskRewardRatio,
      unit: ":1",
    },
    { metric: "Win Rate", value: stats.winRate / 100, fullValue: stats.winRate, unit: "%" },
    {
      metric: "Avg P&L",
      value: clamp(0.5 + stats.avgPnL / limits.maxPnL),
      fullValue: stats.avgPnL,
      unit: "$",
    },
    {
      metric: "Trade Duration",
      value: durationValue(stats.avgTradeDuration),
      fullValue: stats.avgTradeDuration,
      unit: "hrs",
    },
    {
      metric: "Traded Plan",
      value: stats.avgTradedThePlan / 100,
      fullValue: stats.avgTradedThePlan,
      unit: "%",
      rawData: stats.tradedThePlanTexts,
    },
    {
      metric: "Self Rating",
      value: stats.avgReflectionRating / limits.maxRating,
      fullValue: stats.avgReflectionRating,
      unit: "/5",
    },
  ];
}
