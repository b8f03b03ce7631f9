/*
 * Gathers the figures that the summary text and panel show. Counts, fees, profit and R come from
 * the nodes passed in, while the stage, price levels, confluences and direction come from the
 * context. Both must therefore describe the same trade, or the figures contradict each other.
 */
import {
  calculateRMultiple,
  type RMultipleResult,
} from "../trade-calculations/calculate-r-multiple";
import { convertRToAmount } from "../trade-calculations/convert-r-to-amount";
import { dataOfType, type TradeNode } from "../trade-calculations/trade-nodes";
import { getPlanDeviationR } from "../trade-statistics/trade-statistics";
import type { SessionType } from "../../shared/trading-context-types";
import type { WorkspaceTradingContext } from "./build-trading-context";
import { readMoneyText } from "./read-money-text";
import { tradePnl } from "../../shared/pnl-text";

/**
 * Null in a money field means there is nothing to show, which differs from an amount of zero.
 */
export interface TradeSummaryStats {
  totalPriceLevels: number;
  totalConfluences: number;
  sessionType: SessionType;
  entryCount: number;
  exitCount: number;
  canceledCount: number;
  managementActions: string[];
  totalPnL: number | null;
  totalFees: number | null;
  actualR: RMultipleResult;
  missedPnL: number | null;
}

/**
 * The summary text looks for "Stop Adjustment" and "Target Adjustment" by these exact labels, so
 * rewording one here changes its sentences too.
 */
const actionLabels: Record<string, string> = {
  "take-profit": "Take Profit",
  "stop-adjustment": "Stop Adjustment",
  "target-adjustment": "Target Adjustment",
  "increase-position": "Increase Position",
};

/** The sum of the texts that read as money; null when none did. */
function sumOfMoney(texts: readonly unknown[]): number | null {
  // Stays null until a first amount is read, so texts "0" and "" give 0 while "" alone gives null.
  let sum: number | null = null;
  for (const text of texts) {
    const amount = readMoneyText(text);
    if (amount !== null) sum = (sum ?? 0) + amount;
  }
  return sum;
}

/** The figures of the trade-summary panel, from the editor's nodes and the page's context. */
export function computeTradeSummaryStats(
  nodes: readonly TradeNode[],
  context: WorkspaceTradingContext,
): TradeSummaryStats {
  const exits = dataOfType(nodes, "exit");
  const actions = dataOfType(nodes, "management");
  // Other management actions are listed by label, but their fees are not counted.
  const takeProfits = actions.filter((action) => action.actionType === "take-profit");
  const totalPnL = tradePnl(nodes);
  // Fees of exits and take-profits are added together, unlike the P&L, where exits replace
  // take-profits.
  const fees = sumOfMoney([...exits, ...takeProfits].map((data) => data.fees));
  const deviationR = getPlanDeviationR(nodes, context.direction);
  // An unknown action type becomes "Management Action", a fee sum of zero or less becomes null,
  // and a missed P&L below zero means the trade did better than its plan.
  return {
    totalPriceLevels: context.priceLevels?.length ?? 0,
    totalConfluences: context.confluences?.length ?? 0,
    sessionType: context.sessionType,
    entryCount: dataOfType(nodes, "entry").length,
    exitCount: exits.length,
    canceledCount: dataOfType(nodes, "setup-canceled").length,
    managementActions: actions.map(
      (action) => actionLabels[action.actionType ?? ""] ?? "Management Action",
    ),
    totalPnL,
    totalFees: fees !== null && fees > 0 ? fees : null,
    actualR: calculateRMultiple(nodes, context.direction, context.riskRewardRatio),
    missedPnL: deviationR === null ? null : convertRToAmount(nodes, deviationR, context.direction),
  };
}
