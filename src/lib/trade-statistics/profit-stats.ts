/*
 * Sums profit by part of day or trading session and gathers the total-profit card's figures. Both
 * take their date filter from the shared widget rules, so their selection changes there and not
 * here.
 */
import type { TradingContext } from "../../shared/trading-context-types";
import { getCompletedTrades } from "./context-nodes";
import type { DateRange } from "./date-range-filters";
import { calculateWinRate } from "./performance-stats";
import { widgetStatisticsRules } from "./statistics-rules";
import { getTimeOfDay, getTradingSession } from "./time-buckets";
import { computeActualAndPlannedProfit } from "./trade-statistics";

export type TimeProfitView = "time" | "session";

/**
 * These names must match what the bucket functions return, since a context with another name is
 * skipped. Their order is the order of the rows.
 */
const timeProfitBuckets = {
  time: ["Morning", "Lunch", "Evening", "Night"],
  session: ["Sydney", "Tokyo", "London", "New York"],
} as const;

export interface ProfitBucket {
  name: string;
  profit: number;
  tradeCount: number;
}

/** Exit-sum P&L of the exited trades by the part of day or the session they were set up in. */
export function computeTimeBasedProfit(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
  view: TimeProfitView,
): ProfitBucket[] {
  const rule = widgetStatisticsRules.timeBasedProfit;
  const bucketOf = view === "time" ? getTimeOfDay : getTradingSession;
  // All buckets exist from the start, so one without trades still gives a row of zeros.
  const buckets = new Map<string, ProfitBucket>(
    timeProfitBuckets[view].map((name) => [name, { name, profit: 0, tradeCount: 0 }]),
  );
  for (const context of rule.dateFilter(contexts, range)) {
    if (context.nodes.length === 0 || !rule.takesPart(context)) continue;
    const bucket = buckets.get(bucketOf(context.createdAt));
    // Skipped before either figure changes, which keeps count and sum about the same trades.
    if (!bucket) continue;
    bucket.tradeCount++;
    bucket.profit += rule.amount(context);
  }
  return [...buckets.values()];
}

/** The figures of the total-profit card over the range. */
export function computeTotalProfit(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { actualProfit: number; plannedProfit: number; winRate: number } {
  // Filtered once for both figures; the win rate then narrows the list further to completed
  // trades.
  const inRange = widgetStatisticsRules.totalProfitValue.dateFilter(contexts, range);
  return {
    ...computeActualAndPlannedProfit(inRange),
    winRate: calculateWinRate(getCompletedTrades(inRange)),
  };
}
