import { endOfDay, format, isSameDay, isValid, parseISO, startOfDay } from "date-fns";

/** Bounds of a date-time field; either may be absent. */
export interface DateTimeBounds {
  minDate?: Date;
  maxDate?: Date;
}

/** The moment an ISO text names, or undefined for the empty text or one that is no date. */
export function readMoment(value: string): Date | undefined {
  if (!value) return undefined;
  const moment = parseISO(value);
  return isValid(moment) ? moment : undefined;
}

/** Local "HH:mm" of a moment. */
export function localTimeText(moment: Date): string {
  return format(moment, "HH:mm");
}

/** Hour and minute of a typed "HH:mm" text, or undefined when it is not a valid time of day. */
export function readTimeText(text: string): { hours: number; minutes: number } | undefined {
  const [hourPart, minutePart] = text.split(":");
  if (hourPart === undefined || minutePart === undefined) return undefined;
  if (!/^\d+$/.test(hourPart) || !/^\d+$/.test(minutePart)) return undefined;
  const hours = Number(hourPart);
  const minutes = Number(minutePart);
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

/** The local day of `day` at the given hour and minute, seconds and milliseconds 0. */
function atTime(day: Date, hours: number, minutes: number): Date {
  const moment = new Date(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}

/** Whether a calendar day lies outside the bounds and cannot be chosen. */
export function isDayOutsideBounds(day: Date, { minDate, maxDate }: DateTimeBounds): boolean {
  if (minDate && day < startOfDay(minDate)) return true;
  if (maxDate && day > endOfDay(maxDate)) return true;
  return false;
}

/** What choosing a day emits, and the time text to show afterwards when it changes. */
export interface DayChoice {
  emitted: string;
  timeText?: string;
}

/**
 * The moment a chosen day stands for: the typed time (or `now`'s time when none is typed) on
 * that day, pulled up to `minDate` or down to `maxDate` when it falls outside them.
 */
export function chooseDay(
  day: Date | undefined,
  timeText: string,
  bounds: DateTimeBounds,
  now: Date = new Date(),
): DayChoice {
  if (!day) return { emitted: "" };
  const time = readTimeText(timeText) ?? { hours: now.getHours(), minutes: now.getMinutes() };
  const composed = atTime(day, time.hours, time.minutes);
  const { minDate, maxDate } = bounds;
  if (minDate && composed < minDate) {
    const emitted = isSameDay(day, minDate)
      ? atTime(day, minDate.getHours(), minDate.getMinutes())
      : minDate;
    return { emitted: emitted.toISOString(), timeText: localTimeText(minDate) };
  }
  if (maxDate && composed > maxDate) return { emitted: maxDate.toISOString() };
  return { emitted: composed.toISOString() };
}

/** What typing a time emits on the chosen day, or undefined when nothing is emitted. */
export function typeTime(day: Date | undefined, timeText: string): string | undefined {
  const time = readTimeText(timeText);
  if (!day || !time) return undefined;
  return atTime(day, time.hours, time.minutes).toISOString();
}

/** What leaving the time field does: the bound it snaps to and its time text, or undefined. */
export function leaveTime(
  day: Date | undefined,
  timeText: string,
  { minDate, maxDate }: DateTimeBounds,
): { emitted: string; timeText: string } | undefined {
  const time = readTimeText(timeText);
  if (!day || !time) return undefined;
  const composed = atTime(day, time.hours, time.minutes);
  if (minDate && composed < minDate) {
    return { emitted: minDate.toISOString(), timeText: localTimeText(minDate) };
  }
  if (maxDate && composed > maxDate) {
    return { emitted: maxDate.toISOString(), timeText: localTimeText(maxDate) };
  }
  return undefined;
}
