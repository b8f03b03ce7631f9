import { useMemo } from "react";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import {
  buildHistoryTableRows,
  type HistoryTableRow,
} from "../../../lib/trade-statistics/history-table-rows";
import type { TradingContext } from "../../../shared/trading-context-types";

export type HistoryRow = HistoryTableRow;

/** The table's rows for the contexts of the range, rebuilt when either changes. */
export function useHistoryTableRows(
  tradingContexts: readonly TradingContext[],
  dateRange: DateRange | undefined,
): HistoryRow[] {
  return useMemo(
    () => buildHistoryTableRows(tradingContexts, dateRange),
    [tradingContexts, dateRange],
  );
}
