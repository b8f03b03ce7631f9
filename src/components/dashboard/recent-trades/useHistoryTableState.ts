/*
 * Keeps a table's sort order and page as controlled state. The library may hand over either a new
 * value or a function of the old one, and both setters accept either form.
 */
import type { PaginationState, SortingState, Updater } from "@tanstack/react-table";
import { useCallback, useState } from "react";

const historyPageSize = 4;
const newestFirst: SortingState = [{ id: "createdAt", desc: true }];

/**
 * Runs inside the state setters, on the value React passes in, so that several updates in one
 * batch build on each other.
 */
const applied = <Value>(updater: Updater<Value>, current: Value): Value =>
  typeof updater === "function" ? (updater as (old: Value) => Value)(current) : updater;

/** Page and sort of the recent-trades table; a new sort goes back to the first page. */
export function useHistoryTableState() {
  const [sorting, setSortingState] = useState<SortingState>(newestFirst);
  const [pagination, setPagination] = useState<PaginationState>({
    pageIndex: 0,
    pageSize: historyPageSize,
  });
  const setSorting = useCallback((updater: Updater<SortingState>) => {
    setSortingState((current) => applied(updater, current));
    // The page size is kept.
    setPagination((current) => ({ ...current, pageIndex: 0 }));
  }, []);
  const onPaginationChange = useCallback(
    (updater: Updater<PaginationState>) => setPagination((current) => applied(updater, current)),
    [],
  );
  return { sorting, setSorting, pagination, setPagination: onPaginationChange };
}
