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

/**
 * A reader of local day keys for one pass over many instants. An instant within the local day
 * of the one before gets that day's key without a time-zone lookup; set-ups are read in time
 * order, so most do.
 */
export function localDayKeyReader(): (time: number) => string {
  let dayStart = NaN;
  let nextDayStart = NaN;
  let key = "";
  return (time) => {
    if (time >= dayStart && time < nextDayStart) return key;
    const date = new Date(time);
    key = localDayKey(date);
    const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
    dayStart = new Date(year, month, day).getTime();
    nextDayStart = new Date(year, month, day + 1).getTime();
    return key;
  };
}
