/*
 * Groups trades by opposing timeframe trend, by direction and by trade type, giving counts, P&L
 * and, for the first, win rates. The three computations share one path: a widget's rule filters by
 * date, usually decides who takes part, and supplies the amount, while the code here only picks
 * the row to add to. Rows are created at zero before the pass, so groups without trades still
 * appear and the output order is fixed.
 */
import type { ContextTradeType, TradingContext } from "../../shared/trading-context-types";
import { firstNodeOf } from "./context-nodes";
import type { DateRange } from "./date-range-filters";
import { widgetStatisticsRules } from "./statistics-rules";

export type TimeframeKey = "HTF" | "MTF" | "LTF";
export type ContextTrend = "bullish" | "bearish";

/**
 * The order matters twice: it is the priority in which an opposing timeframe is looked for, and it
 * sets the row positions that computeAgainstTrendStats calculates by index.
 */
export const timeframeFields: readonly { key: TimeframeKey; field: string }[] = [
  { key: "HTF", field: "highTimeframeContext" },
  { key: "MTF", field: "mediumTimeframeContext" },
  { key: "LTF", field: "lowTimeframeContext" },
];

export interface AgainstTrendRow {
  timeframe: TimeframeKey;
  contextTrend: ContextTrend;
  direction: "long" | "short";
  trades: number;
  wins: number;
  /** Percent, two decimals. */
  winRate: number;
  pnl: number;
}

/** Percent of a count, rounded to two decimals; 0 without a whole. */
export function percentOf(part: number, whole: number): number {
  // Scaling by 10,000 before rounding keeps two decimals: 1 of 3 becomes 3333, then 33.33. The
  // zero check avoids NaN for an empty row.
  return whole === 0 ? 0 : Math.round((part / whole) * 10_000) / 100;
}

/** The trend a trade in this direction goes against. */
const opposedTrend = (direction: string): ContextTrend =>
  direction === "short" ? "bullish" : "bearish";

/**
 * Win rates of the trades taken against a timeframe's trend. Only the first opposing timeframe
 * (higher, then medium, then lower) counts a trade.
 */
export function computeAgainstTrendStats(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { rows: AgainstTrendRow[]; total: number } {
  const rule = widgetStatisticsRules.againstTrend;
  // Two rows per timeframe, bearish first. The index arithmetic in the loop depends on this
  // layout, so change both together.
  const rows: AgainstTrendRow[] = timeframeFields.flatMap(({ key }) =>
    (["bearish", "bullish"] as const).map((contextTrend) => ({
      timeframe: key,
      contextTrend,
      direction: contextTrend === "bearish" ? ("long" as const) : ("short" as const),
      trades: 0,
      wins: 0,
      winRate: 0,
      pnl: 0,
    })),
  );
  let total = 0;
  for (const context of rule.dateFilter(contexts, range)) {
    if (context.nodes.length === 0 || !rule.takesPart(context)) continue;
    const setup = firstNodeOf(context.nodes, "setup")?.data;
    const against = opposedTrend(context.direction);
    // Stops at the first match, so a trade opposed on several timeframes counts once. Without a
    // setup node nothing matches and the result is -1.
    const index = timeframeFields.findIndex(({ field }) => setup?.[field] === against);
    if (index < 0) continue;
    // A short against a bullish medium timeframe has index 1, so it goes to row 1 * 2 + 1 = 3, MTF
    // bullish.
    const row = rows[index * 2 + (against === "bearish" ? 0 : 1)];
    if (!row) continue;
    row.trades++;
    row.pnl += rule.amount(context);
    if (rule.success(context) === "profit") row.wins++;
    total++;
  }
  // Rates wait until the pass is over, when wins and trades are final.
  for (const row of rows) row.winRate = percentOf(row.wins, row.trades);
  return { rows, total };
}

export interface DirectionSlice {
  label: "Long" | "Short";
  value: number;
  fill: string;
  pnl: number;
}

/** Long against short set-ups of the range, with the P&L of those that exited. */
export function computeLongShortStats(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
): { slices: [DirectionSlice, DirectionSlice]; total: number } {
  const rule = widgetStatisticsRules.longShort;
  const long: DirectionSlice = { label: "Long", value: 0, fill: "var(--chart-2)", pnl: 0 };
  const short: DirectionSlice = { label: "Short", value: 0, fill: "var(--chart-3)", pnl: 0 };
  for (const context of rule.dateFilter(contexts, range)) {
    // A direction that is neither long nor short is left out of both slices, and so out of the
    // total.
    const slice =
      context.direction === "long" ? long : context.direction === "short" ? short : null;
    if (!slice) continue;
    slice.value++;
    // No participation check comes before this: set-ups that have not exited count in the slice
    // too.
    slice.pnl += rule.amount(context);
  }
  return { slices: [long, short], total: long.value + short.value };
}

export interface TradeTypeTotals {
  tradeType: ContextTradeType;
  profit: number;
  tradeCount: number;
}

/** Exit-sum P&L of the exited trades of each trade type, in the given key order. */
export function computeTradeTypeStats(
  contexts: readonly TradingContext[],
  range: DateRange | undefined,
  tradeTypes: readonly ContextTradeType[],
): TradeTypeTotals[] {
  const rule = widgetStatisticsRules.tradeType;
  // A Map returns its values in insertion order, so the rows come back in the order of the
  // caller's list.
  const totals = new Map(
    tradeTypes.map((tradeType) => [tradeType, { tradeType, profit: 0, tradeCount: 0 }]),
  );
  for (const context of rule.dateFilter(contexts, range)) {
    if (context.nodes.length === 0 || !rule.takesPart(context)) continue;
    // A missing type counts as a day trade. A type absent from the caller's list has no entry, and
    // its trade is skipped.
    const entry = totals.get(context.tradeType ?? "day-trade");
    if (!entry) continue;
    entry.tradeCount++;
    entry.profit += rule.amount(context);
  }
  return [...totals.values()];
}
