import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { titleCase } from "../../../lib/title-case";
import { rangeText } from "../dashboard-texts";

/**
 * The ring's footer: the range text with each word capitalised, or the no-trades text. Dates
 * are shown as formatted, so the " - " between them stays.
 */
export function longShortFooterText(
  range: DateRange | undefined,
  period: string | undefined,
  total: number,
): string {
  if (total <= 0) return "No trades in selected range";
  const text = rangeText(range, period);
  return range?.from && range.to ? text : titleCase(text);
}
