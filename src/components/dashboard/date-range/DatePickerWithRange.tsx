/*
 * Lets the user choose a preset or two calendar days, keeps the choice through
 * useDashboardDateRange and reports it to the parent. The hook's `dateRange` and `period` are the
 * applied choice, while `selection` is what the calendar highlights and may hold a start day that
 * is not applied yet. Each applied choice updates the highlight, the hook and the parent together.
 * Opening the popover copies the applied range back into the highlight.
 */
import { useEffect, useState } from "react";
import { endOfDay, startOfDay } from "date-fns";
import { CalendarIcon } from "lucide-react";
import type { DateRange as DayPickerRange } from "react-day-picker";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { Calendar } from "../../ui/calendar";
import { FilterTriggerButton } from "../FilterTriggerButton";
import { Popover, PopoverContent, PopoverTrigger } from "../../ui/popover";
import { DateButton } from "./DateButton";
import { dateRangeLabel } from "./date-range-label";
import { dateRangePresets, type DatePresetId } from "./date-range-presets";
import { useDashboardDateRange } from "./useDashboardDateRange";

export interface DatePickerWithRangeProps {
  className?: string;
  /**
   * An undefined range means all time. The period is undefined for a custom range and for an
   * emptied selection.
   */
  onDateRangeChange: (range: DateRange | undefined, period: DatePresetId | undefined) => void;
}

const toPickerRange = (range: DateRange | undefined): DayPickerRange | undefined =>
  range?.from ? { from: range.from, to: range.to } : undefined;

/** The dashboard's period and date-range control; its choice survives a restart. */
export function DatePickerWithRange({ className, onDateRangeChange }: DatePickerWithRangeProps) {
  const { dateRange, period, isLoading, setDateRange } = useDashboardDateRange();
  const [open, setOpen] = useState(false);
  const [selection, setSelection] = useState(() => toPickerRange(dateRange));
  // Kept apart from the selection so that paging through months changes no dates; it starts at the
  // range's first month, or the current one without a range.
  const [month, setMonth] = useState(() => dateRange?.from ?? new Date());

  // Later choices are reported by the handlers themselves, so running this again on changes would
  // report them twice.
  useEffect(() => {
    // The selection restored at mount reaches the page once; "All time" is what it shows anyway.
    if (dateRange) onDateRangeChange(dateRange, period);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openPicker = (next: boolean) => {
    setOpen(next);
    // Drops a start day left without an end: if only the 9th was clicked before closing, the next
    // opening shows the applied range again.
    if (next) setSelection(toPickerRange(dateRange));
  };

  const choosePreset = (dates: DateRange | undefined, id: DatePresetId) => {
    setDateRange(dates, id);
    setSelection(toPickerRange(dates));
    // "All time" has no start date, so the calendar stays on the month it shows.
    if (dates?.from) setMonth(dates.from);
    onDateRangeChange(dates, id);
    setOpen(false);
  };

  // The first day clicked starts a new range, the second ends it (either order); clicking the
  // day of a one-day range empties the selection, which shows all time.
  const chooseDay = (range: DayPickerRange | undefined, day: Date) => {
    // An emptied range has to be handled first, or the clicked day would be taken as the start of
    // a new range below.
    if (!range?.from && !range?.to) {
      setSelection(undefined);
      setDateRange(undefined);
      onDateRangeChange(undefined, undefined);
      return;
    }
    // Only a half-finished selection has a usable start. With a complete range this is undefined,
    // so the next click begins a new range instead of stretching the old one; from here on only
    // the clicked day counts, not the calendar's own `range`.
    const start = selection?.from && !selection.to ? selection.from : undefined;
    if (!start) {
      setSelection({ from: day, to: undefined });
      return;
    }
    // Clicking the 9th and then the 5th gives the 5th as first and the 9th as last. The same day
    // twice is allowed and becomes a range from its midnight to its last millisecond.
    const [first, last] = start <= day ? [start, day] : [day, start];
    const chosen = { from: startOfDay(first), to: endOfDay(last) };
    setSelection(chosen);
    setDateRange(chosen);
    onDateRangeChange(chosen, undefined);
  };

  // Read on each render, so the last selectable day follows the clock.
  const now = new Date();
  // Mutes the trigger only when nothing is chosen; "All time" picked as a preset has a period and
  // is not muted.
  const unset = !period && !(dateRange?.from && dateRange.to);

  return (
    <Popover open={open} onOpenChange={openPicker}>
      <PopoverTrigger asChild>
        <FilterTriggerButton
          id="date"
          icon={CalendarIcon}
          label={dateRangeLabel(dateRange, period)}
          muted={unset}
          open={open}
          disabled={isLoading}
          className={className}
        />
      </PopoverTrigger>
      <PopoverContent className="flex w-auto gap-3 p-3" align="end">
        <div className="flex w-40 flex-col gap-0.5 border-r pr-3">
          <p className="px-3 pb-1 text-xs font-medium text-muted-foreground">Period</p>
          {dateRangePresets.map((preset) => (
            <DateButton
              key={preset.id}
              preset={preset}
              isActive={preset.id === period}
              onClick={choosePreset}
            />
          ))}
        </div>
        <Calendar
          mode="range"
          numberOfMonths={1}
          weekStartsOn={1}
          autoFocus
          selected={selection}
          onSelect={chooseDay}
          month={month}
          onMonthChange={setMonth}
          disabled={isLoading ? () => true : { after: now }}
        />
      </PopoverContent>
    </Popover>
  );
}
