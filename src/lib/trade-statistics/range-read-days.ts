import type { TradingContextFilters } from "../../shared/trading-context-types";
import type { DateRange } from "./date-range-filters";

const utcDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/**
 * The UTC creation days to read for a range with both ends: from the start of from's local
 * day to the end of to's, so that both range filters see every context they would keep. A
 * creation time stored without a zone, which the host takes for UTC and the page for local
 * time, falls on the same day key either way, so it is read too. A range lacking an end
 * keeps everything in the instant-comparing widgets: the whole journal is read then (none
 * here).
 */
export function readDaysOfRange(
  range: DateRange | undefined,
): Required<Pick<TradingContextFilters, "startDate" | "endDate">> | undefined {
  if (!range?.from || !range.to) return undefined;
  const from = new Date(range.from);
  from.setHours(0, 0, 0, 0);
  const to = new Date(range.to);
  to.setHours(23, 59, 59, 999);
  return {
    startDate: utcDay(Math.min(from.getTime(), range.from.getTime())),
    endDate: utcDay(Math.max(to.getTime(), range.to.getTime())),
  };
}
