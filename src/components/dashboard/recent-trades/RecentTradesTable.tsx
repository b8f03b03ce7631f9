/*
 * Shows trades as a sortable, paged table with an image viewer beneath it. Trades and range become
 * rows, the table library sorts and slices them, and the column definitions draw the cells.
 * Sorting and paging state is held outside the library and passed in, with its setters as change
 * handlers. A chart button opens the carousel, whose state feeds the viewer, while a click
 * elsewhere on a row goes to that set-up's page.
 */
import { useTable } from "@tanstack/react-table";
import { useNavigate } from "@tanstack/react-router";
import { useEffect, useMemo } from "react";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import type { FlowNode } from "../../../shared/trade-flow-types";
import type { TradingContext } from "../../../shared/trading-context-types";
import { ChartImageViewer } from "../../chart-viewer/ChartImageViewer";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "../../ui/table";
import { StatisticsPanel } from "../stat-cards/StatisticsPanel";
import { historyTableColumns } from "./history-table-columns";
import { historyTableFeatures } from "./history-table-features";
import { SortableHeader } from "./SortableHeader";
import { TablePagination } from "./TablePagination";
import { useHistoryTableRows } from "./useHistoryTableRows";
import { useHistoryTableState } from "./useHistoryTableState";
import { useImageCarousel } from "./useImageCarousel";

export interface RecentTradesTableProps {
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
}

/**
 * One shared empty list, so that a closed viewer receives the same reference on each render.
 */
const noNodes: readonly FlowNode[] = [];

/** The viewer reads a node's type, its notes and its picture, which a context's nodes carry. */
const viewerNodes = (context: TradingContext | null): readonly FlowNode[] =>
  context ? (context.nodes as unknown as FlowNode[]) : noNodes;

/** "Recent Trades": the range's set-ups, four to a page, newest first. */
export function RecentTradesTable({ tradingContexts, dateRange }: RecentTradesTableProps) {
  const navigate = useNavigate();
  const rows = useHistoryTableRows(tradingContexts, dateRange);
  const { sorting, setSorting, pagination, setPagination } = useHistoryTableState();
  const carousel = useImageCarousel();
  // Taken out on its own so that the columns depend on this function and not on the whole carousel
  // object.
  const { openCarousel } = carousel;
  // The column definitions close over the callback; as long as it keeps its identity, they aren't
  // rebuilt on a render.
  const columns = useMemo(() => historyTableColumns(openCarousel), [openCarousel]);

  // Goes back to page one when the rows change, because a narrower range may have fewer pages than
  // the one being viewed. It compares rows by reference, and sorting doesn't pass through here
  // since the rows don't depend on it.
  useEffect(() => {
    // Spreads the current state so that the page size is kept.
    setPagination((current) => ({ ...current, pageIndex: 0 }));
  }, [rows, setPagination]);

  // With sorting removal off, a column flips between its two directions and never becomes
  // unsorted, and a Shift click can't drop a key from a multiple sort. The automatic page reset is
  // off because the effect above does that job.
  const table = useTable({
    features: historyTableFeatures,
    columns,
    data: rows,
    state: { sorting, pagination },
    onSortingChange: setSorting,
    onPaginationChange: setPagination,
    enableSortingRemoval: false,
    enableMultiRemove: false,
    autoResetPageIndex: false,
    // Ties row identity to the trade and not its position, so React keys stay with the trade when
    // the order changes.
    getRowId: (row) => String(row.id),
  });
  // Already sorted and cut to the current page; empty here means that the "No trades found." row
  // is drawn.
  const pageRows = table.getRowModel().rows;

  return (
    <StatisticsPanel
      data-slot="recent-trades-table"
      title="Recent Trades"
      subtitle="Latest trading activity and performance"
    >
      <Table className="table-fixed">
        <TableHeader>
          {table.getHeaderGroups().map((group) => (
            <TableRow key={group.id}>
              {group.headers.map((header) => (
                <TableHead key={header.id} style={{ width: header.column.columnDef.meta?.width }}>
                  <SortableHeader header={header} />
                </TableHead>
              ))}
            </TableRow>
          ))}
        </TableHeader>
        <TableBody>
          {pageRows.length === 0 ? (
            <TableRow>
              <TableCell
                colSpan={columns.length}
                className="h-24 text-center text-muted-foreground"
              >
                No trades found.
              </TableCell>
            </TableRow>
          ) : (
            pageRows.map((row) => (
              <TableRow
                key={row.id}
                className="cursor-pointer"
                onClick={() =>
                  void navigate({
                    to: "/chat/$setupId",
                    params: { setupId: String(row.original.id) },
                  })
                }
              >
                {row.getAllCells().map((cell) => (
                  <TableCell key={cell.id} className="overflow-hidden">
                    <table.FlexRender cell={cell} />
                  </TableCell>
                ))}
              </TableRow>
            ))
          )}
        </TableBody>
      </Table>
      <TablePagination
        pageIndex={pagination.pageIndex}
        pageCount={table.getPageCount()}
        onPageChange={(pageIndex) => table.setPageIndex(pageIndex)}
      />
      <ChartImageViewer
        selectedImage={carousel.selectedImage}
        carouselImages={carousel.carouselImages}
        currentImageIndex={carousel.currentImageIndex}
        imageTitles={carousel.carouselTitles}
        nodes={viewerNodes(carousel.currentTradingContext)}
        onClose={carousel.closeCarousel}
        onNavigate={carousel.navigateCarousel}
      />
    </StatisticsPanel>
  );
}
