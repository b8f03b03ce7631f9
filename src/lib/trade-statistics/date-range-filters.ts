import type { TradingContext } from "../../shared/trading-context-types";

/** A dashboard date range; either end may be missing. */
export interface DateRange {
  from?: Date;
  to?: Date;
}

type Dated = Pick<TradingContext, "createdAt">;

function createdTime(context: Dated): number {
  return typeof context.createdAt === "string" ? Date.parse(context.createdAt) : Number.NaN;
}

/** Keeps contexts created between the range's instants, both included; needs both ends. */
export function filterByCreatedRange<Context extends Dated>(
  contexts: readonly Context[],
  range: DateRange | undefined,
): readonly Context[] {
  if (!range?.from || !range.to) return contexts;
  const from = range.from.getTime();
  const to = range.to.getTime();
  return contexts.filter((context) => {
    const time = createdTime(context);
    return time >= from && time <= to;
  });
}

function localDayNumber(time: Date): number {
  return time.getFullYear() * 10_000 + (time.getMonth() + 1) * 100 + time.getDate();
}

/** Keeps contexts created on the local days of the range (the from day alone without a to). */
export function filterByDateRange<Context extends Dated>(
  contexts: readonly Context[],
  range: DateRange | undefined,
): readonly Context[] {
  if (!range?.from) return contexts;
  const first = localDayNumber(range.from);
  const last = localDayNumber(range.to ?? range.from);
  return contexts.filter((context) => {
    const time = createdTime(context);
    if (Number.isNaN(time)) return false;
    const day = localDayNumber(new Date(time));
    return day >= first && day <= last;
  });
}
