import type { TradingContext } from "../../shared/trading-context-types";
import { firstNodeOf, getCompletedTrades } from "./context-nodes";
import { readDollarAmount, storedText } from "../../shared/pnl-text";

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
export const tradedPlanKeywords = {
  high: ["yes", "fully", "completely"],
  mediumHigh: ["mostly", "largely"],
  medium: ["partially", "somewhat"],
  low: ["barely", "little"],
  veryLow: ["no", "not"],
} as const;

export const tradedPlanScores: Record<keyof typeof tradedPlanKeywords, number> = {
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

export function calculateAvgRiskReward(trades: readonly TradingContext[]): number {
  const ratios: number[] = [];
  for (const trade of trades) {
    const ratio = trade.riskRewardRatio;
    if (typeof ratio === "number" && Number.isFinite(ratio)) ratios.push(ratio);
  }
  return mean(ratios);
}

export function calculateWinRate(trades: readonly TradingContext[]): number {
  if (trades.length === 0) return 0;
  let wins = 0;
  for (const trade of trades) {
    if (firstNodeOf(trade.nodes, "exit")?.data.outcome === "profit") wins++;
  }
  return (wins / trades.length) * 100;
}

export function calculateAvgPnl(trades: readonly TradingContext[]): number {
  const amounts: number[] = [];
  for (const trade of trades) {
    const pnl = storedText(firstNodeOf(trade.nodes, "exit")?.data.pnl);
    if (pnl === "") {
      amounts.push(0);
      continue;
    }
    const amount = readDollarAmount(pnl);
    if (amount !== null) amounts.push(amount);
  }
  return mean(amounts);
}

export function calculateAvgTradeDuration(trades: readonly TradingContext[]): number {
  const hours: number[] = [];
  for (const trade of trades) {
    const entryTime = storedText(firstNodeOf(trade.nodes, "entry")?.data.entryTime);
    const exitTime = storedText(firstNodeOf(trade.nodes, "exit")?.data.exitTime);
    if (!entryTime || !exitTime) continue;
    const span = Date.parse(exitTime) - Date.parse(entryTime);
    if (span > 0) hours.push(span / hourMs);
  }
  return mean(hours);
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

export function calculateTradedPlanScore(trades: readonly TradingContext[]): {
  avgScore: number;
  texts: string[];
} {
  const texts: string[] = [];
  for (const trade of trades) {
    const answer = firstNodeOf(trade.nodes, "reflection")?.data.tradedThePlan;
    if (typeof answer === "string") texts.push(answer);
  }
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

export function calculateAvgReflectionRating(trades: readonly TradingContext[]): number {
  const ratings: number[] = [];
  for (const trade of trades) {
    const rating = Number(firstNodeOf(trade.nodes, "reflection")?.data.rating ?? 0);
    if (Number.isFinite(rating) && rating > 0) ratings.push(rating);
  }
  return mean(ratings);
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
