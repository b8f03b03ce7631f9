/**
 * Drives the whole picker through the DOM and checks what the callback received, what localStorage
 * holds and what the trigger shows. Each test starts with empty storage and the clock at the same
 * Wednesday afternoon, so the picker begins with its default, "This week", unless the test stores
 * something first. The changed time zone is process-wide, hence the old value is kept for the end.
 */
const zoneBefore = process.env.TZ;
// Local midnights and the ISO strings made from them depend on the zone, so it is fixed here
// rather than taken from the machine.
process.env.TZ = "America/New_York";

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DatePickerWithRange } from "./DatePickerWithRange";
import { datePeriodStorageKey, dateRangeStorageKey } from "./stored-date-range";

afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Wednesday, January 14, 2026 at 15:00; months count from 0. The Monday of that week is the 12th.
 */
const now = new Date(2026, 0, 14, 15, 0);

beforeEach(() => {
  localStorage.clear();
  // The fake clock also moves on with real time, so a date read after some clicks can be later
  // than `now`.
  vi.useFakeTimers({ now, shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

function renderPicker() {
  const onDateRangeChange = vi.fn();
  render(<DatePickerWithRange onDateRangeChange={onDateRangeChange} />);
  // user-event waits on timers between its actions; it has to advance the fake clock itself, or
  // the clicks could hang.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return {
    onDateRangeChange,
    user,
    // A function, so each check looks the button up anew; the id is used because the text changes
    // with the selection.
    trigger: () => document.getElementById("date")!,
  };
}

describe("date-range picker", () => {
  it("reports the restored This week once at mount", () => {
    const { onDateRangeChange, trigger } = renderPicker();
    // Counting the calls, not just matching one, shows that the report is not repeated by a later
    // render.
    expect(onDateRangeChange).toHaveBeenCalledTimes(1);
    expect(onDateRangeChange).toHaveBeenCalledWith(
      { from: new Date(2026, 0, 12), to: now },
      "this_week",
    );
    expect(trigger()).toHaveTextContent("This week");
  });

  it("a restored All time reports nothing", () => {
    // Only the period is stored, because "All time" has no range to go with it.
    localStorage.setItem(datePeriodStorageKey, "all_time");
    const { onDateRangeChange, trigger } = renderPicker();
    expect(onDateRangeChange).not.toHaveBeenCalled();
    expect(trigger()).toHaveTextContent("All time");
  });

  it("a preset row stores and reports its dates and closes the popover", async () => {
    const { onDateRangeChange, user, trigger } = renderPicker();
    await user.click(trigger());
    await user.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: /This month/ }),
    );
    // The end is matched loosely because the clock has moved on during the clicks.
    expect(onDateRangeChange).toHaveBeenLastCalledWith(
      { from: new Date(2026, 0, 1), to: expect.any(Date) },
      "this_month",
    );
    expect(localStorage.getItem(datePeriodStorageKey)).toBe("this_month");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(trigger()).toHaveTextContent("This month");
    // The trigger is disabled straight after a choice and enabled again once 100 ms have passed,
    // so the next click has to wait for that.
    expect(trigger()).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(trigger()).toBeEnabled();
    await user.click(trigger());
    await user.click(within(screen.getByRole("dialog")).getByRole("button", { name: /All time/ }));
    expect(onDateRangeChange).toHaveBeenLastCalledWith(undefined, "all_time");
    // The range of the month chosen before must be gone, not merely overruled by the new period.
    expect(localStorage.getItem(dateRangeStorageKey)).toBeNull();
  });

  it("a start day alone changes nothing; the end day applies whole days at once", async () => {
    const { onDateRangeChange, user, trigger } = renderPicker();
    await user.click(trigger());
    const calendar = within(screen.getByRole("dialog"));
    // The 15th is the first day after the fixed clock's date, so it marks the edge of what can be
    // chosen.
    expect(calendar.getByRole("button", { name: /January 15th/ })).toBeDisabled();
    await user.click(calendar.getByRole("button", { name: /January 9th/ }));
    // The one call is still the report at mount: a start day changes only the calendar's
    // highlight.
    expect(onDateRangeChange).toHaveBeenCalledTimes(1);
    await user.click(calendar.getByRole("button", { name: /January 5th/ }));
    // The later day was clicked first, so this also covers the swap: the 5th from 00:00 to the
    // last millisecond of the 9th.
    const range = { from: new Date(2026, 0, 5), to: new Date(2026, 0, 9, 23, 59, 59, 999) };
    expect(onDateRangeChange).toHaveBeenLastCalledWith(range, undefined);
    // Unlike a preset, a finished custom range leaves the popover open.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // A leftover period would be restored as a preset in place of the custom range.
    expect(localStorage.getItem(datePeriodStorageKey)).toBeNull();
    expect(JSON.parse(localStorage.getItem(dateRangeStorageKey)!)).toEqual({
      from: range.from.toISOString(),
      to: range.to.toISOString(),
    });
    expect(trigger()).toHaveTextContent("Jan 05, 2026 - Jan 09, 2026");
  });

  it("clicking the day of a one-day range empties the selection, and the page shows all time", async () => {
    const { onDateRangeChange, user, trigger } = renderPicker();
    await user.click(trigger());
    const calendar = within(screen.getByRole("dialog"));
    await user.click(calendar.getByRole("button", { name: /January 9th/ }));
    await user.click(calendar.getByRole("button", { name: /January 9th/ }));
    expect(onDateRangeChange).toHaveBeenLastCalledWith(
      { from: new Date(2026, 0, 9), to: new Date(2026, 0, 9, 23, 59, 59, 999) },
      undefined,
    );
    // The calendar's days are disabled while the choice is loading, so the third click only counts
    // after this wait.
    await act(() => vi.advanceTimersByTimeAsync(100));
    await user.click(calendar.getByRole("button", { name: /January 9th/ }));
    expect(onDateRangeChange).toHaveBeenLastCalledWith(undefined, undefined);
    expect(calendar.getByRole("button", { name: /January 9th/ })).not.toHaveAttribute(
      "aria-selected",
      "true",
    );
    // Checks every cell, since the emptying click could otherwise have left another day selected
    // or begun a new range.
    expect(
      calendar
        .getAllByRole("gridcell")
        .filter((cell) => cell.getAttribute("aria-selected") === "true"),
    ).toEqual([]);
    expect(localStorage.getItem(dateRangeStorageKey)).toBeNull();
    expect(localStorage.getItem(datePeriodStorageKey)).toBeNull();
  });

  it("clicking today after the Today preset empties the selection", async () => {
    const { onDateRangeChange, user, trigger } = renderPicker();
    await user.click(trigger());
    // The anchored pattern matches only the preset row, its label followed by its start date, and
    // not the calendar's button for the same day.
    await user.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: /^Today\s*Jan 14$/ }),
    );
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The preset closed the popover, and opening it copies the applied range into the calendar.
    // "Today" covers a single whole day, so clicking the 14th empties it.
    await user.click(trigger());
    await user.click(
      within(screen.getByRole("dialog")).getByRole("button", { name: /January 14th/ }),
    );
    expect(onDateRangeChange).toHaveBeenLastCalledWith(undefined, undefined);
  });
});
