import { format } from "date-fns";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { findDatePreset } from "./date-range-presets";

const allTimeLabel = "All time";

/** The picker's trigger text; without a period or a whole range the page shows all time. */
export function dateRangeLabel(range: DateRange | undefined, period: string | undefined): string {
  if (period) return findDatePreset(period)?.label ?? "Custom";
  if (range?.from && range.to) {
    return `${format(range.from, "LLL dd, y")} - ${format(range.to, "LLL dd, y")}`;
  }
  return allTimeLabel;
}
