/** Display dates of the timeline, on the 24-hour clock from 00:00 to 23:59. */
const dateTimeFormat = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  year: "numeric",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

const dateOnlyFormat = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  year: "numeric",
});

/** "Mar 5, 2025, 14:30" */
export function formatDateTime(moment: Date): string {
  return dateTimeFormat.format(moment);
}

/** "Mar 5, 2025" */
export function formatDateOnly(moment: Date): string {
  return dateOnlyFormat.format(moment);
}

/** A date text read back with the platform's parser; nothing when it gives no valid date. */
export function readDisplayDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}
