import type { ContextTradeType, TradingContext } from "../../../shared/trading-context-types";
import { isTradeType } from "../../../shared/trade-types";
import {
  collectDailyTradeStats,
  emptyTradeTypeAmounts,
  type DailyTradeSource,
  type TradeTypeAmounts,
} from "../../../lib/trade-statistics/daily-trade-stats";

export type HeatmapTradeType = "all" | ContextTradeType;

export type TradeTypeCounts = Record<HeatmapTradeType, number>;

/** One local day with at least one set-up, as the heatmap draws it. */
export interface HeatmapDayData {
  date: string;
  /** Activity level, 1 to 4. */
  value: number;
  trades: number;
  tradesByType: TradeTypeAmounts;
  totalPnL?: number;
  profitableTrades?: number;
  breakEvenTrades?: number;
  losingTrades?: number;
  canceledTrades?: number;
  pnlByType?: TradeTypeAmounts;
}

function activityLevel(trades: number): number {
  if (trades >= 5) return 4;
  if (trades >= 3) return 3;
  return trades >= 2 ? 2 : 1;
}

function passesTradeType(
  context: Pick<TradingContext, "tradeType">,
  tradeType: HeatmapTradeType,
): boolean {
  return tradeType === "all" || context.tradeType === tradeType;
}

/** Set-up counts per heatmap tab; not limited by any date range. */
export function countTradeTypes(
  contexts: readonly Pick<TradingContext, "tradeType">[],
): TradeTypeCounts {
  const counts: TradeTypeCounts = { all: contexts.length, ...emptyTradeTypeAmounts() };
  for (const context of contexts) {
    if (isTradeType(context.tradeType)) counts[context.tradeType]++;
  }
  return counts;
}

/**
 * The day records of the heatmap: counts from the contexts of the tab's trade type, totals
 * (P&L, results, cancellations) from every trade type of the same day. One pass, so each
 * context's day is worked out once.
 */
export function buildHeatmapDayData(
  contexts: readonly DailyTradeSource[],
  tradeType: HeatmapTradeType,
): HeatmapDayData[] {
  const days = new Map<string, HeatmapDayData>();
  const totals = collectDailyTradeStats(contexts, (context, date) => {
    if (!passesTradeType(context, tradeType)) return;
    let day = days.get(date);
    if (!day) {
      day = { date, value: 0, trades: 0, tradesByType: emptyTradeTypeAmounts() };
      days.set(date, day);
    }
    day.trades++;
    if (isTradeType(context.tradeType)) day.tradesByType[context.tradeType]++;
  });
  const records: HeatmapDayData[] = [];
  for (const day of days.values()) {
    const { date: _date, ...dayTotals } = totals.get(day.date)!;
    records.push({ ...day, ...dayTotals, value: activityLevel(day.trades) });
  }
  return records;
}

/** The year of the latest day record, read from its key; the current year without one. */
export function shownHeatmapYear(days: readonly HeatmapDayData[], now = new Date()): number {
  let latest = "";
  for (const day of days) if (day.date > latest) latest = day.date;
  return latest ? Number(latest.slice(0, 4)) : now.getFullYear();
}
