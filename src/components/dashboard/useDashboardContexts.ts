import { useEffect, useMemo, useState } from "react";
import {
  useDashboardContextPages,
  useDashboardReadsAhead,
  useDashboardRangeContexts,
  useTradingActivity,
} from "../../lib/queries";
import type { DateRange } from "../../lib/trade-statistics/date-range-filters";
import { readDaysOfRange } from "../../lib/trade-statistics/range-read-days";
import { loadStoredDateRange } from "./date-range/stored-date-range";
import type { TradingActivity } from "../../shared/trading-activity-types";
import type { TradingContext } from "../../shared/trading-context-types";
import { usePrecomputedFigures } from "./usePrecomputedFigures";
import { useThrottledValue } from "./useThrottledValue";

const noContexts: readonly TradingContext[] = [];
const noActivity: readonly TradingActivity[] = [];

/**
 * How long the widgets wait before taking in the pages read so far while the whole journal
 * is read: longer as the list grows, since every intake sums over all of it.
 */
const pageIntakeMs = (setupCount: number) => Math.max(250, setupCount / 10);

/** How far the read of the whole journal has come; the total is known once the activity is. */
export interface JournalReadProgress {
  read: number;
  total: number | undefined;
}

export interface DashboardContexts {
  /** The contexts the widgets compute from: the range's, or the whole journal read so far. */
  contexts: readonly TradingContext[];
  /** Every set-up's activity facts, for the heatmap and the strategy list. */
  activity: readonly TradingActivity[];
  /** Set while the whole journal is still being read. */
  progress: JournalReadProgress | undefined;
  /** The read that failed, if one did; the widgets then show nothing, not "no trades". */
  failure: Error | null;
  retry: () => void;
}

/**
 * What the dashboard reads for a date range: the contexts of its days when it has both
 * ends, else the whole journal in pages; and every set-up's activity facts in any case.
 */
export function useDashboardContexts(dateRange: DateRange | undefined): DashboardContexts {
  const days = useMemo(() => readDaysOfRange(dateRange), [dateRange]);
  // The date picker reports the range it restored as it mounts, after the page's first
  // render: the whole journal is read only when that render's "all time" outlives it.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const wholeJournal = days === undefined && mounted;
  // Until then, the range the picker is about to restore is asked for already.
  const [restoredDays] = useState(() => readDaysOfRange(loadStoredDateRange().dateRange));
  useDashboardReadsAhead(mounted ? days : (days ?? restoredDays));
  const ranged = useDashboardRangeContexts(days);
  const pages = useDashboardContextPages(wholeJournal);
  const read = days === undefined ? pages : ranged;
  // Asked for at once, beside the contexts: every figure waits for one or the other.
  const activity = useTradingActivity();

  const pagedContexts = useMemo(() => pages.data?.flat() ?? noContexts, [pages.data]);
  usePrecomputedFigures(pagedContexts);
  const allRead = pages.isSuccess && !pages.isFetching;
  const shownPages = useThrottledValue(
    pagedContexts,
    pageIntakeMs(pagedContexts.length),
    allRead || pages.isError,
  );

  const failure = read.error ?? activity.error;
  const retry = () => {
    if (read.isError) void read.refetch();
    if (activity.isError) void activity.refetch();
  };
  const reading = wholeJournal && !allRead && failure === null;
  return {
    contexts: read.isError
      ? noContexts
      : days === undefined
        ? shownPages
        : (ranged.data ?? noContexts),
    activity: activity.data ?? noActivity,
    progress: reading ? { read: pagedContexts.length, total: activity.data?.length } : undefined,
    failure,
    retry,
  };
}
