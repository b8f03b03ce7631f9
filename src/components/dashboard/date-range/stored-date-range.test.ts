// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dateRangeLabel } from "./date-range-label";
import { findDatePreset } from "./date-range-presets";
import {
  datePeriodStorageKey,
  dateRangeStorageKey,
  loadStoredDateRange,
  storeDateSelection,
} from "./stored-date-range";

/**
 * January 8, 2025 in local time, with months counted from 0. The afternoon hour keeps "now"
 * distinct from both the start and the end of the day.
 */
const wednesday = new Date(2025, 0, 8, 15, 30);
const mondayMidnight = new Date(2025, 0, 6);

beforeEach(() => {
  localStorage.clear();
  // The clock stands still until a test sets it, so ranges that end at the current moment can be
  // compared exactly.
  vi.useFakeTimers({ now: wednesday });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays the part of a restart: it reads the storage afresh and adds the label made from the
 * result, so a test can compare all three at once.
 */
const restored = () => {
  const { dateRange, period } = loadStoredDateRange();
  return { dateRange, period, label: dateRangeLabel(dateRange, period) };
};

describe("stored date range", () => {
  it("first start: This week from Monday 00:00; a restart a week later shows the new week", () => {
    expect(restored()).toEqual({
      dateRange: { from: mondayMidnight, to: wednesday },
      period: "this_week",
      label: "This week",
    });
    // Nothing was stored in between; the new Monday, the 13th, comes from the default preset being
    // evaluated at the new time.
    vi.setSystemTime(new Date(2025, 0, 15, 9));
    expect(restored().dateRange).toEqual({
      from: new Date(2025, 0, 13),
      to: new Date(2025, 0, 15, 9),
    });
  });

  it("a chosen preset comes back with dates of the day it is restored, not of the day chosen", () => {
    const thisMonth = findDatePreset("this_month")!;
    storeDateSelection(thisMonth.getRange(new Date()), "this_month");
    // The dates are written along with the period, here January 1 to 8, which makes the next step
    // meaningful: they must not be what comes back.
    expect(JSON.parse(localStorage.getItem(dateRangeStorageKey)!)).toEqual({
      from: new Date(2025, 0, 1).toISOString(),
      to: wednesday.toISOString(),
    });
    // On March 3 the stored period gives March 1 up to 08:00 that day, so the period wins over the
    // January dates still in storage.
    vi.setSystemTime(new Date(2025, 2, 3, 8));
    expect(restored()).toEqual({
      dateRange: { from: new Date(2025, 2, 1), to: new Date(2025, 2, 3, 8) },
      period: "this_month",
      label: "This month",
    });
  });

  it("All time removes the range and comes back as no range", () => {
    // Stores a range first, so that the check for null proves a removal and not just an untouched
    // key.
    storeDateSelection({ from: mondayMidnight, to: wednesday }, "this_week");
    storeDateSelection(undefined, "all_time");
    expect(localStorage.getItem(datePeriodStorageKey)).toBe("all_time");
    expect(localStorage.getItem(dateRangeStorageKey)).toBeNull();
    expect(restored()).toEqual({ dateRange: undefined, period: "all_time", label: "All time" });
  });

  it("a custom range survives a restart and is labelled by its days", () => {
    const range = { from: new Date(2025, 0, 5), to: new Date(2025, 0, 12, 23, 59, 59, 999) };
    // Leaves a period behind for the custom range to clear; since a known period wins on loading,
    // a leftover one would hide the custom dates.
    storeDateSelection({ from: mondayMidnight, to: wednesday }, "this_week");
    storeDateSelection(range, undefined);
    expect(localStorage.getItem(datePeriodStorageKey)).toBeNull();
    expect(restored()).toEqual({
      dateRange: range,
      period: undefined,
      label: "Jan 05, 2025 - Jan 12, 2025",
    });
  });

  // The rows fail at different stages: text that does not parse, a date that does not parse, and
  // valid JSON that is no range. The row with the six-digit year is the latest instant a Date can
  // hold, so it parses well and must be refused all the same.
  it.each([
    ["not JSON", "{from:"],
    ["an unreadable instant", JSON.stringify({ from: "yesterday", to: wednesday.toISOString() })],
    [
      "an instant with an exponent year",
      JSON.stringify({ from: "+275760-09-13T00:00:00.000Z", to: wednesday.toISOString() }),
    ],
    ["a number", "42"],
  ])("a stored range that is %s is removed and This week applies", (_, text) => {
    localStorage.setItem(dateRangeStorageKey, text);
    // This has to come before the check for null, because it is the loading that removes the
    // unusable text.
    expect(restored()).toMatchObject({ period: "this_week", label: "This week" });
    expect(localStorage.getItem(dateRangeStorageKey)).toBeNull();
  });

  // The first load finds no period and half a range, the second a period that matches no preset;
  // both end at the default.
  it("a custom range missing an end, or an unknown period, counts as nothing stored", () => {
    localStorage.setItem(dateRangeStorageKey, JSON.stringify({ from: wednesday.toISOString() }));
    expect(restored().period).toBe("this_week");
    localStorage.setItem(datePeriodStorageKey, "fortnight");
    expect(restored().period).toBe("this_week");
  });

  it("a storage that refuses writes is ignored", () => {
    // The spy sits on the prototype, where the storage methods are defined; setting it on
    // `localStorage` itself would not reliably replace them.
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(() => storeDateSelection(undefined, "all_time")).not.toThrow();
    // Without this, writes in later tests would throw as well.
    setItem.mockRestore();
  });
});

describe("preset dates", () => {
  // Counted from January 8, 2025, last week and last month both reach back into 2024, which covers
  // the turn of the year. "all_time" has no dates to list and is checked above.
  it.each([
    ["today", new Date(2025, 0, 8), new Date(2025, 0, 8, 23, 59, 59, 999)],
    ["this_week", mondayMidnight, wednesday],
    ["this_month", new Date(2025, 0, 1), wednesday],
    ["last_week", new Date(2024, 11, 30), new Date(2025, 0, 5, 23, 59, 59, 999)],
    ["last_month", new Date(2024, 11, 1), new Date(2024, 11, 31, 23, 59, 59, 999)],
    ["this_year", new Date(2025, 0, 1), wednesday],
  ])("%s runs from %s to %s", (id, from, to) => {
    expect(findDatePreset(id)!.getRange(wednesday)).toEqual({ from, to });
  });
});
