import { format } from "date-fns";
import type { DateRange } from "../../lib/trade-statistics/date-range-filters";

/** "<n> trade", plural unless n is 1. */
export function tradeCountText(count: number): string {
  return `${count} trade${count === 1 ? "" : "s"}`;
}

/** The range under a card's title: both dates, else the period in lower case, else all time. */
export function rangeText(range: DateRange | undefined, period: string | undefined): string {
  if (range?.from && range.to) {
    return `${format(range.from, "MMM dd")} - ${format(range.to, "MMM dd, yyyy")}`;
  }
  if (period) return period.replace("_", " ").toLowerCase();
  return "All time";
}
