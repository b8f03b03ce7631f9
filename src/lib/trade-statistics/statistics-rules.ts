import type { TradingContext } from "../../shared/trading-context-types";
import {
  firstNodeOf,
  hasCreatedAt,
  hasExitNode,
  hasNodeOf,
  isCompletedTrade,
  type WithNodes,
} from "./context-nodes";
import { filterByCreatedRange, filterByDateRange, type DateRange } from "./date-range-filters";
import { classifyOutcome, exitSum, plainExitSum } from "./exit-pnl";
import { tradePnl } from "../../shared/pnl-text";

type RangeFilter = <Context extends TradingContext>(
  contexts: readonly Context[],
  range: DateRange | undefined,
) => readonly Context[];

/** How one dashboard widget narrows, selects, values and judges its contexts. */
export interface StatisticsRule {
  dateFilter: RangeFilter;
  takesPart: (context: TradingContext) => boolean;
  /** The amount a taken context contributes, where the widget sums money. */
  amount?: (context: TradingContext) => number;
  /** What counts as the context's result, where the widget counts results. */
  success?: (context: TradingContext) => string | undefined;
}

const noDateFilter: RangeFilter = (contexts) => contexts;
const exitSumClass = (context: WithNodes) => classifyOutcome(exitSum(context));
const firstExit = (context: TradingContext) => firstNodeOf(context.nodes, "exit")?.data;
const firstExitOutcome = (context: TradingContext) => {
  const outcome = firstExit(context)?.outcome;
  return typeof outcome === "string" && outcome !== "" ? outcome : undefined;
};
const firstExitIsProfit = (context: TradingContext) =>
  firstExitOutcome(context) === "profit" ? "profit" : undefined;

/** The rules each dashboard widget uses; widgets read their rule here, never their own. */
export const widgetStatisticsRules = {
  // Over every set-up's activity facts, read afresh with each answer: nothing to keep.
  heatmapDays: {
    dateFilter: noDateFilter,
    takesPart: hasCreatedAt,
    amount: plainExitSum,
    success: (context) => classifyOutcome(plainExitSum(context)),
  },
  totalProfitValue: { dateFilter: filterByCreatedRange, takesPart: hasExitNode, amount: exitSum },
  totalProfitWinRate: {
    dateFilter: filterByCreatedRange,
    takesPart: isCompletedTrade,
    success: firstExitIsProfit,
  },
  performanceRadar: {
    dateFilter: filterByCreatedRange,
    takesPart: isCompletedTrade,
    amount: exitSum,
    success: firstExitIsProfit,
  },
  timeBasedProfit: {
    dateFilter: filterByCreatedRange,
    takesPart: (context) => hasCreatedAt(context) && hasExitNode(context),
    amount: exitSum,
  },
  /** Whether the trade went against a timeframe's trend is the card's own test. */
  againstTrend: {
    dateFilter: filterByCreatedRange,
    takesPart: (context) => Boolean(context.direction) && hasExitNode(context),
    amount: exitSum,
    success: exitSumClass,
  },
  /** Every context counts by direction; only those with an exit node carry an amount. */
  longShort: {
    dateFilter: filterByCreatedRange,
    takesPart: () => true,
    amount: (context) => (hasExitNode(context) ? exitSum(context) : 0),
  },
  tradeType: { dateFilter: filterByCreatedRange, takesPart: hasExitNode, amount: exitSum },
  emotionalState: {
    dateFilter: filterByDateRange,
    takesPart: (context) =>
      firstExitOutcome(context) !== undefined && Boolean(firstExit(context)?.emotionalState),
    success: firstExitOutcome,
  },
  mostProfitableSymbol: {
    dateFilter: filterByDateRange,
    takesPart: (context) => Boolean(context.symbol),
    amount: (context) => tradePnl(context.nodes) ?? 0,
  },
  topConfluence: {
    dateFilter: filterByDateRange,
    takesPart: (context) => firstExitOutcome(context) === "profit",
    success: firstExitOutcome,
  },
  planAdherence: {
    dateFilter: filterByDateRange,
    takesPart: (context) =>
      Boolean(firstNodeOf(context.nodes, "reflection")?.data.tradedThePlan) &&
      firstExitOutcome(context) !== undefined,
    success: firstExitOutcome,
  },
  canceledSetups: {
    dateFilter: filterByDateRange,
    takesPart: (context) => hasNodeOf(context.nodes, "setup-canceled"),
  },
} as const satisfies Record<string, StatisticsRule>;
