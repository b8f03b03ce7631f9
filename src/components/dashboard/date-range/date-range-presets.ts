/*
 * Holds the presets as a table of functions that turn a given moment into a date range, along with
 * a lookup by id and the default. No date is fixed when the module loads: the caller passes the
 * moment, so a preset evaluated again later gives new dates. The week, month and year in progress
 * end at that moment, whereas today and the past periods end at the last millisecond of a day.
 */
import {
  endOfDay,
  endOfMonth,
  endOfWeek,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  subMonths,
  subWeeks,
} from "date-fns";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";

/**
 * These ids are also what localStorage keeps, so renaming one makes a stored choice unknown and
 * the default applies on the next load.
 */
export type DatePresetId =
  "today" | "this_week" | "this_month" | "last_week" | "last_month" | "this_year" | "all_time";

export interface DateRangePreset {
  id: DatePresetId;
  label: string;
  /** The preset's range at `now`; none for "All time". */
  getRange: (now: Date) => DateRange | undefined;
}

/**
 * date-fns counts days from Sunday as 0, so 1 is Monday. It is passed to both the start and the
 * end of a week, which must agree.
 */
const weekStartsOn = 1;

/** The picker's presets in display order; every date is local time, weeks start on Monday. */
export const dateRangePresets: readonly DateRangePreset[] = [
  {
    id: "today",
    label: "Today",
    // Covers the whole day, so the calendar treats it as a one-day range.
    getRange: (now) => ({ from: startOfDay(now), to: endOfDay(now) }),
  },
  {
    id: "this_week",
    label: "This week",
    getRange: (now) => ({ from: startOfWeek(now, { weekStartsOn }), to: now }),
  },
  {
    id: "this_month",
    label: "This month",
    getRange: (now) => ({ from: startOfMonth(now), to: now }),
  },
  {
    id: "last_week",
    label: "Last week",
    getRange: (now) => {
      // From Wednesday, January 8, 2025 this steps to January 1, whose week runs from Monday,
      // December 30 to Sunday, January 5.
      const lastWeek = subWeeks(now, 1);
      return {
        from: startOfWeek(lastWeek, { weekStartsOn }),
        to: endOfWeek(lastWeek, { weekStartsOn }),
      };
    },
  },
  {
    id: "last_month",
    label: "Last month",
    getRange: (now) => {
      // subMonths falls back to the last day of a shorter month, so March 31 leads to the end of
      // February and no month is skipped.
      const lastMonth = subMonths(now, 1);
      return { from: startOfMonth(lastMonth), to: endOfMonth(lastMonth) };
    },
  },
  { id: "this_year", label: "This year", getRange: (now) => ({ from: startOfYear(now), to: now }) },
  { id: "all_time", label: "All time", getRange: () => undefined },
];

/**
 * Takes any string because stored text may hold an unknown id; the caller has to handle undefined.
 */
export function findDatePreset(id: string | undefined): DateRangePreset | undefined {
  return dateRangePresets.find((preset) => preset.id === id);
}

/** The preset that applies when nothing usable is stored. */
export const defaultDatePresetId: DatePresetId = "this_week";
