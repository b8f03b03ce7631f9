// Local time is New York's for every case here (UTC-5 in January).
const zoneBefore = process.env.TZ;
// Fixes the time zone, then checks the picker at two levels. The first group calls the rule
// functions directly and compares the UTC text they emit with hand-worked moments. The second
// renders the component and drives it as a user would, through a wrapper that keeps the value when
// a case needs the emitted text to come back in. Dates are built from local parts, so the expected
// texts hold only at five hours behind UTC.
process.env.TZ = "America/New_York";

import { useState } from "react";
import { afterAll, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTimePicker, type DateTimePickerProps } from "./date-time-picker";
import { chooseDay, leaveTime, readTimeText, typeTime } from "./date-time-picker-rules";

afterAll(() => {
  process.env.TZ = zoneBefore;
});

/**
 * Months count from 0, so this is January 15 at 10:30 local time, or 15:30 UTC.
 */
const minDate = new Date(2026, 0, 15, 10, 30);
const day = (date: number) => new Date(2026, 0, date);

describe("date-time rules", () => {
  it("runs in the fixed zone", () => {
    // The offset is in minutes behind UTC: 5 hours times 60 is 300. If the zone did not take
    // effect, this case says so plainly.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(300);
  });

  it.each([
    [
      "minDate's day with no time typed, before minDate",
      day(15),
      "",
      "2026-01-15T15:30:00.000Z",
      "10:30",
    ],
    [
      "minDate's day with a typed time before minDate",
      day(15),
      "08:05",
      "2026-01-15T15:30:00.000Z",
      "10:30",
    ],
    [
      "minDate's day after minDate keeps the typed time",
      day(15),
      "11:45",
      "2026-01-15T16:45:00.000Z",
      undefined,
    ],
    ["a later day keeps the typed time", day(20), "09:15", "2026-01-20T14:15:00.000Z", undefined],
  ])("choosing %s", (_case, chosen, timeText, emitted, shownTime) => {
    // With no time typed, chooseDay falls back on this 09:00, which is before 10:30, so the first
    // case is pulled up to minDate.
    const now = new Date(2026, 0, 15, 9, 0);
    expect(chooseDay(chosen, timeText, { minDate }, now)).toEqual({
      emitted,
      ...(shownTime ? { timeText: shownTime } : {}),
    });
  });

  it("a day before minDate's day gives minDate itself; after maxDate gives maxDate", () => {
    // January 10 at 12:00 is before minDate and on another day, so minDate's own date is emitted,
    // not the 10th.
    expect(chooseDay(day(10), "12:00", { minDate }).emitted).toBe(minDate.toISOString());
    const maxDate = new Date(2026, 0, 20, 17, 0);
    // 18:00 is past the 17:00 bound. The result has no timeText, unlike a pull up to minDate.
    expect(chooseDay(day(20), "18:00", { maxDate })).toEqual({ emitted: maxDate.toISOString() });
  });

  it("clearing the day emits the empty text", () => {
    expect(chooseDay(undefined, "10:00", { minDate })).toEqual({ emitted: "" });
  });

  it.each([
    ["09:15", { hours: 9, minutes: 15 }],
    ["0:0", { hours: 0, minutes: 0 }],
    ["23:59", { hours: 23, minutes: 59 }],
    ["24:00", undefined],
    ["12:60", undefined],
    ["12", undefined],
    ["1a:30", undefined],
    ["", undefined],
  ])("time text %j reads as %j", (text, expected) => {
    expect(readTimeText(text)).toEqual(expected);
  });

  it("a typed time is emitted as typed, also outside the bounds; leaving the field snaps it", () => {
    // 09:15 local plus 5 hours is 14:15 UTC, although minDate that day is 10:30: typeTime takes no
    // bounds.
    expect(typeTime(day(15), "09:15")).toBe("2026-01-15T14:15:00.000Z");
    expect(typeTime(undefined, "09:15")).toBeUndefined();
    expect(leaveTime(day(15), "09:15", { minDate })).toEqual({
      emitted: minDate.toISOString(),
      timeText: "10:30",
    });
    const maxDate = new Date(2026, 0, 15, 16, 0);
    expect(leaveTime(day(15), "17:20", { maxDate })).toEqual({
      emitted: maxDate.toISOString(),
      timeText: "16:00",
    });
    expect(leaveTime(day(15), "12:00", { minDate, maxDate })).toBeUndefined();
  });
});

/**
 * Plays the parent that stores what is emitted. If the value stayed empty, the picker would have
 * no chosen day after the click, and typing a time would emit nothing.
 */
function ControlledPicker(props: Partial<DateTimePickerProps> & { onEmit: (v: string) => void }) {
  const { onEmit, ...rest } = props;
  const [value, setValue] = useState(props.value ?? "");
  return (
    <DateTimePicker
      {...rest}
      value={value}
      onChange={(next) => {
        onEmit(next);
        setValue(next);
      }}
    />
  );
}

describe("DateTimePicker", () => {
  it("shows the long local date and time of the value", () => {
    render(<DateTimePicker value="2026-01-15T15:30:00.000Z" onChange={() => {}} />);
    expect(screen.getByRole("button")).toHaveTextContent("January 15th, 2026 at 10:30");
  });

  it("shows a value that is no date as its own text, and the placeholder without one", () => {
    const { rerender } = render(<DateTimePicker value="not a date" onChange={() => {}} />);
    expect(screen.getByRole("button")).toHaveTextContent("not a date");
    rerender(<DateTimePicker value="" onChange={() => {}} />);
    expect(screen.getByRole("button")).toHaveTextContent("Pick a date and time");
  });

  it("snaps the minDate day to minDate's time, and a time typed early back on leaving", async () => {
    // Only Date is faked, so the timers that userEvent waits on keep running. The 09:00 clock
    // supplies the time for a day chosen with none typed.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 0, 14, 9, 0) });
    const onEmit = vi.fn();
    render(<ControlledPicker onEmit={onEmit} minDate={minDate} />);
    await userEvent.click(screen.getByRole("button"));
    await userEvent.click(screen.getByRole("button", { name: /January 15th/ }));
    expect(onEmit).toHaveBeenLastCalledWith("2026-01-15T15:30:00.000Z");
    const time = screen.getByLabelText("Time:");
    expect(time).toHaveValue("10:30");
    expect(time).toHaveAttribute("placeholder", "Min: 10:30");

    // Clearing leaves a text that is no time, so nothing is emitted and the day stays chosen.
    await userEvent.clear(time);
    await userEvent.type(time, "09:15");
    expect(onEmit).toHaveBeenLastCalledWith("2026-01-15T14:15:00.000Z");
    await userEvent.tab();
    expect(onEmit).toHaveBeenLastCalledWith(minDate.toISOString());
    expect(time).toHaveValue("10:30");
    vi.useRealTimers();
  });

  it("disables the days after maxDate's day but not that day, and before minDate's day", async () => {
    render(
      <DateTimePicker
        value="2026-01-15T15:30:00.000Z"
        onChange={() => {}}
        minDate={new Date(2026, 0, 12, 8, 0)}
        maxDate={new Date(2026, 0, 20, 8, 0)}
      />,
    );
    await userEvent.click(screen.getByRole("button"));
    const calendar = within(screen.getByRole("dialog"));
    // The bounds carry 08:00, yet days are judged whole: January 20 is open to its end and January
    // 12 from its start.
    expect(calendar.getByRole("button", { name: /January 20th/ })).toBeEnabled();
    expect(calendar.getByRole("button", { name: /January 21st/ })).toBeDisabled();
    expect(calendar.getByRole("button", { name: /January 12th/ })).toBeEnabled();
    expect(calendar.getByRole("button", { name: /January 11th/ })).toBeDisabled();
  });

  it("clearing the chosen day emits the empty text", async () => {
    const onEmit = vi.fn();
    render(<ControlledPicker onEmit={onEmit} value="2026-01-15T15:30:00.000Z" />);
    await userEvent.click(screen.getByRole("button"));
    // The trigger's text also contains "January 15th", so the search is kept inside the popover.
    const calendar = within(screen.getByRole("dialog"));
    // Clicking the day that is already selected deselects it, which reaches chooseDay as
    // undefined.
    await userEvent.click(calendar.getByRole("button", { name: /January 15th/ }));
    expect(onEmit).toHaveBeenLastCalledWith("");
  });
});
