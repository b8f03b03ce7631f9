import type { ContextTradeType, TradingContext } from "../../shared/trading-context-types";
import { isTradeType, tradeTypes } from "../../shared/trade-types";
import { localDayKeyReader } from "../local-day-key";
import { hasCreatedAt, hasExitNode, hasNodeOf, type WithNodes } from "./context-nodes";
import { classifyOutcome } from "./exit-pnl";
import { widgetStatisticsRules } from "./statistics-rules";

/** Where each trade type stands in the dashboard's rows and the heatmap's tabs. */
const dashboardPlace: Record<ContextTradeType, number> = {
  "scalp-trade": 0,
  "day-trade": 1,
  "swing-trade": 2,
  "position-trade": 3,
};

/** Every trade type, in the dashboard's order. */
export const heatmapTradeTypes: readonly ContextTradeType[] = [...tradeTypes].sort(
  (first, second) => dashboardPlace[first] - dashboardPlace[second],
);

export type TradeTypeAmounts = Record<ContextTradeType, number>;

/** What the day records read of a set-up: a context, or the activity facts of one. */
export type DailyTradeSource = Pick<TradingContext, "createdAt" | "tradeType"> & WithNodes;

export interface DailyTradeStats {
  /** The local calendar day of `createdAt`, "YYYY-MM-DD". */
  date: string;
  totalPnL: number;
  profitableTrades: number;
  breakEvenTrades: number;
  losingTrades: number;
  canceledTrades: number;
  pnlByType: TradeTypeAmounts;
}

export function emptyTradeTypeAmounts(): TradeTypeAmounts {
  return Object.fromEntries(tradeTypes.map((type) => [type, 0])) as TradeTypeAmounts;
}

/** The local day key of a context's creation, or null when it has no readable one. */
function contextDayKey(
  context: Pick<TradingContext, "createdAt">,
  dayKeyAt: (time: number) => string,
): string | null {
  if (!hasCreatedAt(context)) return null;
  const time = Date.parse(context.createdAt);
  return Number.isNaN(time) ? null : dayKeyAt(time);
}

function newDailyTradeStats(date: string): DailyTradeStats {
  return {
    date,
    totalPnL: 0,
    profitableTrades: 0,
    breakEvenTrades: 0,
    losingTrades: 0,
    canceledTrades: 0,
    pnlByType: emptyTradeTypeAmounts(),
  };
}

/** Adds one context of the day: a cancellation, or an exited trade's exit sum and result. */
function addToDailyTradeStats(day: DailyTradeStats, context: DailyTradeSource): void {
  if (hasNodeOf(context.nodes, "setup-canceled")) {
    day.canceledTrades++;
    return;
  }
  if (!hasExitNode(context)) return;
  const amount = widgetStatisticsRules.heatmapDays.amount(context);
  const type = isTradeType(context.tradeType) ? context.tradeType : "day-trade";
  day.totalPnL += amount;
  day.pnlByType[type] += amount;
  const outcome = classifyOutcome(amount);
  if (outcome === "profit") day.profitableTrades++;
  else if (outcome === "breakeven") day.breakEvenTrades++;
  else day.losingTrades++;
}

/**
 * The day records by day key, in the order the days are first met. `visit` sees each dated
 * context with its day, so that a caller can count alongside in the same pass.
 */
export function collectDailyTradeStats<Context extends DailyTradeSource>(
  contexts: readonly Context[],
  visit?: (context: Context, date: string) => void,
): Map<string, DailyTradeStats> {
  const days = new Map<string, DailyTradeStats>();
  const dayKeyAt = localDayKeyReader();
  for (const context of contexts) {
    const date = contextDayKey(context, dayKeyAt);
    if (date === null) continue;
    let day = days.get(date);
    if (!day) {
      day = newDailyTradeStats(date);
      days.set(date, day);
    }
    addToDailyTradeStats(day, context);
    visit?.(context, date);
  }
  return days;
}

/** One record per local day of creation, in the order the days are first met. */
export function aggregateDailyTradeStats(contexts: readonly DailyTradeSource[]): DailyTradeStats[] {
  return [...collectDailyTradeStats(contexts).values()];
}
