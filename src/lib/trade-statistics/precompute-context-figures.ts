import type { TradingContext } from "../../shared/trading-context-types";
import { hasExitNode, isCompletedTrade } from "./context-nodes";
import { buildHistoryTableRow } from "./history-table-rows";
import { radarFactsOf } from "./performance-stats";
import { profitFactsOf } from "./trade-statistics";

/**
 * Works out ahead what the widgets compute of one context on its own (they keep it per
 * context), so that taking in a long list later costs them only their sums.
 */
export function precomputeContextFigures(context: TradingContext): void {
  buildHistoryTableRow(context);
  if (!hasExitNode(context)) return;
  profitFactsOf(context);
  if (isCompletedTrade(context)) radarFactsOf(context);
}
