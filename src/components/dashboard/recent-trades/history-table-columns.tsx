/*
 * Defines what each column of the trades table reads, how it sorts and how its cell is drawn.
 * Accessor columns supply a value that the table sorts by, while the cell may draw something
 * richer from the original row, such as a list or a relative date. The order here is the order on
 * screen, and the width and header alignment in meta are read by the table and its header. The
 * single outside input is the image callback, which goes to the charts cell.
 */
import { createColumnHelper } from "@tanstack/react-table";
import { cn } from "../../../lib/cn";
import { formatCurrency } from "../../../lib/format-currency";
import type { TradingContext } from "../../../shared/trading-context-types";
import { Badge } from "../../ui/badge";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";
import { getTimeOfDayIcon } from "../profit/bucket-icons";
import { getTradeTypeLabel } from "../../../lib/trade-type-label";
import { ChartsCell } from "./ChartsCell";
import { ConfluencesCell } from "./ConfluencesCell";
import { ContextCell } from "./ContextCell";
import type { HistoryTableFeatures } from "./history-table-features";
import { ManagementCell } from "./ManagementCell";
import type { HistoryRow } from "./useHistoryTableRows";

/**
 * The context may be null by type, though the chart button passes its row's own.
 */
export type OpenImageViewer = (
  images: string[],
  titles: string[],
  context: TradingContext | null,
) => void;

// Text columns sort ascending first, number columns descending first.
const textSort = { sortFn: "text", sortDescFirst: false } as const;
/**
 * The literal types from "as const" are needed so that the sort names still match the library's
 * types after spreading.
 */
const numberSort = { sortFn: "basic", sortDescFirst: true } as const;

const column = createColumnHelper<HistoryTableFeatures, HistoryRow>();
/**
 * Placeholder for a missing number, shared by the R and P&L cells.
 */
const muted = <span className="text-muted-foreground">-</span>;
/**
 * An unreadable date parses to NaN, which has no order in comparisons; 0 makes such a row sort as
 * the oldest, at 1970.
 */
const createdTime = (row: HistoryRow) => Date.parse(row.createdAt) || 0;

/** The eleven columns of the recent-trades table. */
export function historyTableColumns(onOpenImages: OpenImageViewer) {
  return column.columns([
    column.accessor("symbol", {
      header: "Symbol",
      meta: { width: 100 },
      ...textSort,
      cell: (info) => <span className="font-medium">{info.getValue()}</span>,
    }),
    column.display({
      id: "context",
      header: "Context",
      meta: { width: 90 },
      // A display column has no value of its own, so the cell reads the whole context from the row
      // and the column can't be sorted.
      cell: (info) => <ContextCell tradingContext={info.row.original.tradingContext} />,
    }),
    column.accessor("confluencesCount", {
      header: "Cfl",
      meta: { width: 40, headerAlign: "center" },
      ...numberSort,
      // Sorting uses the count; the titles serve the tooltip alone.
      cell: (info) => (
        <ConfluencesCell count={info.getValue()} titles={info.row.original.confluenceTitles} />
      ),
    }),
    column.accessor("session", {
      header: "Session",
      meta: { width: 80, headerAlign: "center" },
      enableSorting: false,
      // The icon is looked up among the parts of the day, and a name not found there gets the
      // clock. The name itself appears in the tooltip and the aria-label.
      cell: (info) => {
        const Icon = getTimeOfDayIcon(info.getValue());
        return (
          <Tooltip>
            <TooltipTrigger asChild>
              <span
                role="img"
                aria-label={info.getValue()}
                className="flex justify-center text-muted-foreground"
              >
                <Icon className="size-4" />
              </span>
            </TooltipTrigger>
            <TooltipContent>{info.getValue()}</TooltipContent>
          </Tooltip>
        );
      },
    }),
    column.accessor("direction", {
      header: "Direction",
      meta: { width: 80 },
      ...textSort,
      // Upper case is for display only; sorting works on the stored value.
      cell: (info) => <Badge variant="secondary">{info.getValue().toUpperCase()}</Badge>,
    }),
    column.accessor("tradeType", {
      header: "Type",
      meta: { width: 50, headerAlign: "center" },
      ...textSort,
      // The badge has room for one letter, so the full label moves to the tooltip. Two labels with
      // the same first letter would look alike in the column.
      cell: (info) => {
        const label = getTradeTypeLabel(info.getValue());
        return (
          <Tooltip>
            <TooltipTrigger asChild>
              <Badge variant="secondary" tabIndex={0} className="mx-auto flex w-6 px-0">
                {label.charAt(0)}
              </Badge>
            </TooltipTrigger>
            <TooltipContent>{`${label} trade`}</TooltipContent>
          </Tooltip>
        );
      },
    }),
    column.accessor("managementNodes", {
      header: "Mgmt",
      meta: { width: 60, headerAlign: "center" },
      ...numberSort,
      // The number comes from managementNodes and the tooltip lines from managementActions, two
      // separate fields of the row.
      cell: (info) => (
        <ManagementCell count={info.getValue()} actions={info.row.original.managementActions} />
      ),
    }),
    column.accessor("hasCharts", {
      header: "Charts",
      meta: { width: 60, headerAlign: "center" },
      enableSorting: false,
      cell: (info) => <ChartsCell row={info.row.original} onOpenImages={onOpenImages} />,
    }),
    column.accessor("finalR", {
      header: "R",
      meta: { width: 56, headerAlign: "right" },
      ...numberSort,
      sortUndefined: "last",
      // Only undefined counts as missing: 0 prints as 0.00 and 1.5 as 1.50. Rows without a value
      // stay at the end in both sort directions because of sortUndefined.
      cell: (info) => {
        const value = info.getValue();
        return (
          <div className="text-right font-mono">
            {value === undefined ? muted : value.toFixed(2)}
          </div>
        );
      },
    }),
    column.accessor("pnl", {
      header: "P&L",
      meta: { width: 100, headerAlign: "right" },
      ...numberSort,
      sortUndefined: "last",
      // Zero takes the green branch, a loss the red one, and a missing value neither, so its dash
      // stays muted. As with R, missing values sort last in either direction.
      cell: (info) => {
        const value = info.getValue();
        return (
          <div
            className={cn(
              "text-right font-mono",
              value !== undefined && value >= 0 && "text-emerald-600 dark:text-emerald-400",
              value !== undefined && value < 0 && "text-red-600 dark:text-red-400",
            )}
          >
            {value === undefined ? muted : formatCurrency(value)}
          </div>
        );
      },
    }),
    column.accessor(createdTime, {
      id: "createdAt",
      header: "Date",
      meta: { width: 100, headerAlign: "right" },
      sortFn: "basic",
      sortDescFirst: false,
      // Shows the relative text but sorts by the timestamp from createdTime, since wording about
      // dates wouldn't sort in time order. Ascending means oldest first.
      cell: (info) => (
        <div className="text-right text-muted-foreground">{info.row.original.relativeDate}</div>
      ),
    }),
  ]);
}
