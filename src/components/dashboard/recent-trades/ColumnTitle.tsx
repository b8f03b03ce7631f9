/*
 * Renders a column title on one line, cut off with an ellipsis when the column is too narrow, and
 * aligned left unless told otherwise.
 */
import { cn } from "../../../lib/cn";
import type { ColumnAlign } from "./history-table-features";

export interface ColumnTitleProps {
  title: string;
  align?: ColumnAlign;
}

const alignment: Record<ColumnAlign, string> = {
  left: "text-left",
  center: "text-center",
  right: "text-right",
};

export function ColumnTitle({ title, align = "left" }: ColumnTitleProps) {
  return <span className={cn("block truncate", alignment[align])}>{title}</span>;
}
