import { useMemo } from "react";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import {
  buildHistoryTableRows,
  type HistoryTableRow,
} from "../../../lib/trade-statistics/history-table-rows";
import type { TradingContext } from "../../../shared/trading-context-types";
import { getTimeOfDayIcon } from "../profit/bucket-icons";

export type HistoryRow = HistoryTableRow & { sessionIcon: ReturnType<typeof getTimeOfDayIcon> };

/** The table's rows for the contexts of the range, rebuilt when either changes. */
export function useHistoryTableRows(
  tradingContexts: readonly TradingContext[],
  dateRange: DateRange | undefined,
): HistoryRow[] {
  return useMemo(
    () =>
      buildHistoryTableRows(tradingContexts, dateRange).map((row) => ({
        ...row,
        sessionIcon: getTimeOfDayIcon(row.session),
      })),
    [tradingContexts, dateRange],
  );
}
