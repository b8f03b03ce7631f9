import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { defaultDatePresetId, findDatePreset, type DatePresetId } from "./date-range-presets";

export const datePeriodStorageKey = "trading-dashboard-date-period";
export const dateRangeStorageKey = "trading-dashboard-date-range";

export interface StoredDateSelection {
  dateRange: DateRange | undefined;
  period: DatePresetId | undefined;
}

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

class UnreadableStoredRange extends Error {}

/** An instant as `storeDateSelection` writes it; a missing end is none, anything else throws. */
function readInstant(value: unknown): Date | undefined {
  if (value === undefined) return undefined;
  const date = typeof value === "string" && isoInstant.test(value) ? new Date(value) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new UnreadableStoredRange();
  return date;
}

/** A stored range with both ends, else none; throws when what is stored cannot be read. */
function readStoredRange(text: string | null): DateRange | undefined {
  if (text === null) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== "object" || parsed === null) throw new UnreadableStoredRange();
  const { from, to } = parsed as Record<string, unknown>;
  const range = { from: readInstant(from), to: readInstant(to) };
  return range.from && range.to && range.from <= range.to ? range : undefined;
}

function presetSelection(id: DatePresetId, now: Date): StoredDateSelection {
  return { dateRange: findDatePreset(id)?.getRange(now), period: id };
}

/**
 * The stored selection. A preset is recomputed from its id at `now`, so a restored "This week"
 * is the current week; a custom range comes back as stored; anything unreadable, or nothing,
 * gives "This week".
 */
export function loadStoredDateRange(now = new Date()): StoredDateSelection {
  try {
    const period = window.localStorage.getItem(datePeriodStorageKey);
    const preset = findDatePreset(period ?? undefined);
    if (preset) return presetSelection(preset.id, now);
    const range = readStoredRange(window.localStorage.getItem(dateRangeStorageKey));
    if (period === null && range) return { dateRange: range, period: undefined };
  } catch {
    try {
      window.localStorage.removeItem(datePeriodStorageKey);
      window.localStorage.removeItem(dateRangeStorageKey);
    } catch {
      // Storage unavailable: the default applies.
    }
  }
  return presetSelection(defaultDatePresetId, now);
}

function rangeJson(range: DateRange): string {
  return JSON.stringify({ from: range.from?.toISOString(), to: range.to?.toISOString() });
}

/** Writes a choice; a storage failure is ignored (the choice still applies while running). */
export function storeDateSelection(range: DateRange | undefined, period: DatePresetId | undefined) {
  try {
    const storage = window.localStorage;
    if (period) {
      storage.setItem(datePeriodStorageKey, period);
      if (period === "all_time") storage.removeItem(dateRangeStorageKey);
      else if (range) storage.setItem(dateRangeStorageKey, rangeJson(range));
    } else {
      storage.removeItem(datePeriodStorageKey);
      if (range) storage.setItem(dateRangeStorageKey, rangeJson(range));
      else storage.removeItem(dateRangeStorageKey);
    }
  } catch {
    // Ignored on purpose.
  }
}
