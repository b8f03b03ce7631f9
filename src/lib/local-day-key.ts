const minuteMs = 60_000;
const twoDigits = Array.from({ length: 32 }, (_, n) => String(n).padStart(2, "0"));

/**
 * The local calendar day of a date as "YYYY-MM-DD". One time-zone lookup, then the UTC fields
 * of the shifted instant: the statistics call this once per set-up on every recompute.
 */
export function localDayKey(date: Date): string {
  const local = new Date(date.getTime() - date.getTimezoneOffset() * minuteMs);
  const month = twoDigits[local.getUTCMonth() + 1]!;
  return `${local.getUTCFullYear()}-${month}-${twoDigits[local.getUTCDate()]!}`;
}
