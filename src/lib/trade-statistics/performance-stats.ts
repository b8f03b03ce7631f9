import type { TradingContext } from "../../shared/trading-context-types";
import { firstNodeOf, getCompletedTrades } from "./context-nodes";
import { storedText, tradePnl } from "../../shared/pnl-text";
import { perContext } from "./per-context";

export interface PerformanceStats {
  avgRiskRewardRatio: number;
  /** Percent, 0 to 100. */
  winRate: number;
  /** Dollars. */
  avgPnL: number;
  /** Hours. */
  avgTradeDuration: number;
  /** Score, 0 to 100. */
  avgTradedThePlan: number;
  /** 0 to 5. */
  avgReflectionRating: number;
  tradedThePlanTexts: readonly string[];
}

export const emptyPerformanceStats: PerformanceStats = Object.freeze({
  avgRiskRewardRatio: 0,
  winRate: 0,
  avgPnL: 0,
  avgTradeDuration: 0,
  avgTradedThePlan: 0,
  avgReflectionRating: 0,
  tradedThePlanTexts: Object.freeze([]),
});

/** Keyword buckets of the traded-plan answer, tried in this order. */
const tradedPlanKeywords = {
  high: ["yes", "fully", "completely"],
  mediumHigh: ["mostly", "largely"],
  medium: ["partially", "somewhat"],
  low: ["barely", "little"],
  veryLow: ["no", "not"],
} as const;

const tradedPlanScores: Record<keyof typeof tradedPlanKeywords, number> = {
  high: 100,
  mediumHigh: 75,
  medium: 50,
  low: 25,
  veryLow: 0,
};

const hourMs = 3_600_000;

function mean(values: readonly number[]): number {
  if (values.length === 0) return 0;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}

function calculateAvgRiskReward(trades: readonly TradingContext[]): number {
  const ratios: number[] = [];
  for (const trade of trades) {
    const ratio = trade.riskRewardRatio;
    if (typeof ratio === "number" && Number.isFinite(ratio)) ratios.push(ratio);
  }
  return mean(ratios);
}

/** What the radar reads of one completed trade. */
interface RadarFacts {
  win: boolean;
  /** The trade's P&L in dollars: 0 when its exit's is empty, null when it reads as no number. */
  pnl: number | null;
  /** From the first entry to the first exit, when both are dated and in that order. */
  hours: number | null;
  tradedThePlan: string | undefined;
  /** The first reflection's rating, when above 0. */
  rating: number | null;
}

export const radarFactsOf = perContext((trade: TradingContext): RadarFacts => {
  const exit = firstNodeOf(trade.nodes, "exit")?.data;
  const pnl = tradePnl(trade.nodes);
  const entryTime = storedText(firstNodeOf(trade.nodes, "entry")?.data.entryTime);
  const exitTime = storedText(exit?.exitTime);
  const span = entryTime && exitTime ? Date.parse(exitTime) - Date.parse(entryTime) : Number.NaN;
  const reflection = firstNodeOf(trade.nodes, "reflection")?.data;
  const answer = reflection?.tradedThePlan;
  const rating = Number(reflection?.rating ?? 0);
  return {
    win: exit?.outcome === "profit",
    pnl: pnl ?? (storedText(exit?.pnl) === "" ? 0 : null),
    hours: span > 0 ? span / hourMs : null,
    tradedThePlan: typeof answer === "string" ? answer : undefined,
    rating: Number.isFinite(rating) && rating > 0 ? rating : null,
  };
});

/** The facts of every trade that has the one asked for, in list order. */
function factsOf<Key extends keyof RadarFacts>(
  trades: readonly TradingContext[],
  key: Key,
): NonNullable<RadarFacts[Key]>[] {
  const values: NonNullable<RadarFacts[Key]>[] = [];
  for (const trade of trades) {
    const value = radarFactsOf(trade)[key];
    if (value !== null && value !== undefined) values.push(value);
  }
  return values;
}

export function calculateWinRate(trades: readonly TradingContext[]): number {
  if (trades.length === 0) return 0;
  let wins = 0;
  for (const trade of trades) if (radarFactsOf(trade).win) wins++;
  return (wins / trades.length) * 100;
}

export function calculateAvgPnl(trades: readonly TradingContext[]): number {
  return mean(factsOf(trades, "pnl"));
}

function calculateAvgTradeDuration(trades: readonly TradingContext[]): number {
  return mean(factsOf(trades, "hours"));
}

function tradedPlanScore(text: string): number {
  const lower = text.toLowerCase();
  for (const bucket of Object.keys(tradedPlanKeywords) as (keyof typeof tradedPlanKeywords)[]) {
    if (tradedPlanKeywords[bucket].some((keyword) => lower.includes(keyword))) {
      return tradedPlanScores[bucket];
    }
  }
  return 0;
}

function calculateTradedPlanScore(trades: readonly TradingContext[]): {
  avgScore: number;
  texts: string[];
} {
  const texts = factsOf(trades, "tradedThePlan");
  // The forms offer five answers, so most texts repeat: each is scored once.
  const scores = new Map<string, number>();
  const scoreOf = (text: string) => {
    let score = scores.get(text);
    if (score === undefined) {
      score = tradedPlanScore(text);
      scores.set(text, score);
    }
    return score;
  };
  return { avgScore: mean(texts.map(scoreOf)), texts };
}

function calculateAvgReflectionRating(trades: readonly TradingContext[]): number {
  return mean(factsOf(trades, "rating"));
}

/** The six radar metrics over the completed trades of a list. */
export function computePerformanceStats(contexts: readonly TradingContext[]): PerformanceStats {
  const trades = getCompletedTrades(contexts);
  if (trades.length === 0) return emptyPerformanceStats;
  const tradedPlan = calculateTradedPlanScore(trades);
  return {
    avgRiskRewardRatio: calculateAvgRiskReward(trades),
    winRate: calculateWinRate(trades),
    avgPnL: calculateAvgPnl(trades),
    avgTradeDuration: calculateAvgTradeDuration(trades),
    avgTradedThePlan: tradedPlan.avgScore,
    avgReflectionRating: calculateAvgReflectionRating(trades),
    tradedThePlanTexts: tradedPlan.texts,
  };
}
