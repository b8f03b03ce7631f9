import {
  createPaginatedRowModel,
  createSortedRowModel,
  rowPaginationFeature,
  rowSortingFeature,
  sortFn_basic,
  sortFn_text,
  tableFeatures,
  type CellData,
  type RowData,
  type TableFeatures,
} from "@tanstack/react-table";

/** The table's features: sorting and pages, nothing else. */
export const historyTableFeatures = tableFeatures({
  rowSortingFeature,
  rowPaginationFeature,
  sortedRowModel: createSortedRowModel(),
  paginatedRowModel: createPaginatedRowModel(),
  sortFns: { basic: sortFn_basic, text: sortFn_text },
});

export type HistoryTableFeatures = typeof historyTableFeatures;

export type ColumnAlign = "left" | "center" | "right";

// The merged declaration repeats the library's type parameters, which it does not use.
/* eslint-disable @typescript-eslint/no-unused-vars */
declare module "@tanstack/react-table" {
  interface ColumnMeta<
    TFeatures extends TableFeatures,
    TData extends RowData,
    TValue extends CellData,
  > {
    /** Fixed width in pixels. */
    width?: number;
    headerAlign?: ColumnAlign;
  }
}
/* eslint-enable @typescript-eslint/no-unused-vars */
