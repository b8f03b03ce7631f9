/*
 * Draws the page text and the previous, next and numbered buttons for a table whose state lives in
 * the parent. The incoming index is zero-based, while labels and the window calculation count from
 * one, so the component converts on the way in and again on the way out.
 */
import { paginationWindow } from "../../../lib/trade-statistics/history-table-rows";
import {
  Pagination,
  PaginationButton,
  PaginationContent,
  PaginationEllipsis,
  PaginationItem,
  PaginationNext,
  PaginationPrevious,
} from "../../ui/pagination";

export interface TablePaginationProps {
  /** Zero-based. */
  pageIndex: number;
  pageCount: number;
  /**
   * Receives a zero-based index: a click on the button labelled 3 passes 2.
   */
  onPageChange: (pageIndex: number) => void;
}

/** Page text and page buttons under the table; nothing for a single page. */
export function TablePagination({ pageIndex, pageCount, onPageChange }: TablePaginationProps) {
  // Covers an empty table as well, where the count is 0.
  if (pageCount < 2) return null;
  // Index 0 is page 1. Previous is disabled on page 1 and next on the last page, which keeps
  // pageIndex - 1 and pageIndex + 1 within range.
  const page = pageIndex + 1;
  // Chooses which page numbers get a button; the two flags say whether an ellipsis goes before or
  // after them.
  const { pages, leadingEllipsis, trailingEllipsis } = paginationWindow(page, pageCount);
  return (
    <div className="flex items-center justify-between gap-2 pt-3">
      <p className="text-sm whitespace-nowrap text-muted-foreground">
        Page {page} of {pageCount}
      </p>
      <Pagination className="mx-0 w-auto justify-end">
        <PaginationContent>
          <PaginationItem>
            <PaginationPrevious disabled={page === 1} onClick={() => onPageChange(pageIndex - 1)} />
          </PaginationItem>
          {leadingEllipsis && (
            <PaginationItem>
              <PaginationEllipsis />
            </PaginationItem>
          )}
          {pages.map((shown) => (
            <PaginationItem key={shown}>
              <PaginationButton isActive={shown === page} onClick={() => onPageChange(shown - 1)}>
                {shown}
              </PaginationButton>
            </PaginationItem>
          ))}
          {trailingEllipsis && (
            <PaginationItem>
              <PaginationEllipsis />
            </PaginationItem>
          )}
          <PaginationItem>
            <PaginationNext
              disabled={page === pageCount}
              onClick={() => onPageChange(pageIndex + 1)}
            />
          </PaginationItem>
        </PaginationContent>
      </Pagination>
    </div>
  );
}
