/*
 * Renders one header cell of the trades table. Columns that can't be sorted get a bare title,
 * others a focusable element with an arrow for the current direction. Sorting itself is left to
 * the column's own toggle handler, which changes the table's state and so brings the new arrow
 * back through the header.
 */
import type { Header } from "@tanstack/react-table";
import { ChevronDownIcon, ChevronUpIcon } from "lucide-react";
import { cn } from "../../../lib/cn";
import { ColumnTitle } from "./ColumnTitle";
import type { HistoryTableFeatures } from "./history-table-features";
import type { HistoryRow } from "./useHistoryTableRows";

export interface SortableHeaderProps {
  header: Header<HistoryTableFeatures, HistoryRow, unknown>;
}

/**
 * The sortable header is a flex row, so its title is placed with justify classes in addition to
 * the text alignment.
 */
const justify = { left: "justify-start", center: "justify-center", right: "justify-end" } as const;

/** A column's title; a sortable one toggles its sorting by click, Enter or Space. */
export function SortableHeader({ header }: SortableHeaderProps) {
  if (header.isPlaceholder) return null;
  const { column } = header;
  // Falls back to the column id when the header is a render function or absent, as the title also
  // goes into the aria-label.
  const title = typeof column.columnDef.header === "string" ? column.columnDef.header : column.id;
  const align = column.columnDef.meta?.headerAlign ?? "left";
  if (!column.getCanSort()) return <ColumnTitle title={title} align={align} />;
  const sorted = column.getIsSorted();
  const toggle = column.getToggleSortingHandler();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Sort by ${title}`}
      className={cn("flex cursor-pointer items-center gap-1 select-none", justify[align])}
      onClick={toggle}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        // Space would otherwise scroll the page.
        event.preventDefault();
        // Passing the event on lets the handler see Shift, so Shift with Enter adds a sort key
        // just as a Shift click does.
        toggle?.(event);
      }}
    >
      <ColumnTitle title={title} align={align} />
      {sorted === "asc" && <ChevronUpIcon aria-hidden className="size-3.5 shrink-0" />}
      {sorted === "desc" && <ChevronDownIcon aria-hidden className="size-3.5 shrink-0" />}
    </div>
  );
}
