import type { TradingContext } from "../../shared/trading-context-types";
import { firstNodeOf } from "./context-nodes";
import type { DateRange } from "./date-range-filters";
import { percentOf } from "./direction-stats";
import { widgetStatisticsRules } from "./statistics-rules";

/**
 * The most frequent key, the one met first winning a tie. Counts are kept in insertion order,
 * so a strict comparison keeps the earlier key.
 */
function mostFrequent<Key>(counts: ReadonlyMap<Key, number>): [Key, number] | null {
  let best: [Key, number] | null = null;
  for (const entry of counts) if (!best || entry[1] > best[1]) best = entry;
  return best;
}

function increment<Key>(counts: Map<Key, number>, key: Key, by = 1): void {
  counts.set(key, (counts.get(key) ?? 0) + by);
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The emotional state most often recorded when leaving a winning trade, with its count. */
export function computeEmotionalState(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { state: string; tradeCount: number } | null {
  const rule = widgetStatisticsRules.emotionalState;
  const counts = new Map<string, number>();
  for (const context of rule.dateFilter(contexts, range)) {
    if (!rule.takesPart(context) || rule.success(context) !== "profit") continue;
    increment(counts, text(firstNodeOf(context.nodes, "exit")?.data.emotionalState));
  }
  const best = mostFrequent(counts);
  return best ? { state: best[0], tradeCount: best[1] } : null;
}

/** The symbol with the largest total of exit P&L and management profit, whatever its sign. */
export function computeMostProfitableSymbol(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { symbol: string; totalPnl: number } | null {
  const rule = widgetStatisticsRules.mostProfitableSymbol;
  const totals = new Map<string, number>();
  for (const context of rule.dateFilter(contexts, range)) {
    if (rule.takesPart(context)) increment(totals, context.symbol, rule.amount(context));
  }
  const best = mostFrequent(totals);
  return best ? { symbol: best[0], totalPnl: best[1] } : null;
}

/**
 * The confluence most often present in winning trades. Each confluence counts once per
 * set-up, so its share of the winning trades never passes 100 %.
 */
export function computeTopConfluence(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { confluence: string; occurrences: number; totalWinningTrades: number } | null {
  const rule = widgetStatisticsRules.topConfluence;
  const counts = new Map<string, number>();
  let totalWinningTrades = 0;
  for (const context of rule.dateFilter(contexts, range)) {
    if (!rule.takesPart(context)) continue;
    totalWinningTrades++;
    const own = new Set(context.confluences.map((item) => text(item).trim().toLowerCase()));
    for (const confluence of own) if (confluence !== "") increment(counts, confluence);
  }
  const best = mostFrequent(counts);
  return best ? { confluence: best[0], occurrences: best[1], totalWinningTrades } : null;
}

export interface PlanAdherenceRow {
  category: string;
  tradeCount: number;
  winCount: number;
  /** Percent, two decimals. */
  winRate: number;
}

/** Win rate at each level of plan adherence, in the order of the given categories. */
export function computePlanAdherence(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
  categories: readonly string[],
): PlanAdherenceRow[] {
  const rule = widgetStatisticsRules.planAdherence;
  const rows = new Map(
    categories.map((category) => [category, { category, tradeCount: 0, winCount: 0, winRate: 0 }]),
  );
  for (const context of rule.dateFilter(contexts, range)) {
    if (!rule.takesPart(context)) continue;
    const row = rows.get(text(firstNodeOf(context.nodes, "reflection")?.data.tradedThePlan));
    if (!row) continue;
    row.tradeCount++;
    if (rule.success(context) === "profit") row.winCount++;
  }
  for (const row of rows.values()) row.winRate = percentOf(row.winCount, row.tradeCount);
  return [...rows.values()];
}

/** How many set-ups were cancelled and the reason given most often. */
export function computeCanceledSetups(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { canceledCount: number; mostCommonReason: string | null } {
  const rule = widgetStatisticsRules.canceledSetups;
  const reasons = new Map<string, number>();
  let canceledCount = 0;
  for (const context of rule.dateFilter(contexts, range)) {
    if (!rule.takesPart(context)) continue;
    canceledCount++;
    for (const node of context.nodes) {
      const reason = node.type === "setup-canceled" ? text(node.data.reason) : "";
      if (reason !== "") increment(reasons, reason);
    }
  }
  return { canceledCount, mostCommonReason: mostFrequent(reasons)?.[0] ?? null };
}
