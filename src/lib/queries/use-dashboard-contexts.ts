import { useEffect } from "react";
import { useInfiniteQuery, useQuery } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type { TradingContextFilters } from "../database/ipc-client/journal-request-types";
import { dashboardContext } from "../trade-statistics/range-read-days";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/**
 * Set-ups per read of the whole journal: a short first page so that the first figures come
 * soon, then longer ones.
 */
export const dashboardPageLengths = { first: 1_000, next: 5_000 } as const;

const pageLength = (offset: number) =>
  offset === 0 ? dashboardPageLengths.first : dashboardPageLengths.next;

/** Every set-up's activity facts: what the heatmap and the strategy list read. */
export function useTradingActivity() {
  return useQuery({
    queryKey: queryKeys.tradingActivity,
    queryFn: () => databaseClient.getTradingActivityIPC(),
    staleTime: freshTimes.medium,
  });
}

/** The dashboard's contexts of the given creation days; nothing is read without them. */
export function useDashboardRangeContexts(days: TradingContextFilters | undefined) {
  return useQuery({
    queryKey: queryKeys.dashboardContexts(days ?? {}),
    queryFn: async () => (await databaseClient.getTradingContextsIPC(days)).map(dashboardContext),
    enabled: days !== undefined,
    staleTime: freshTimes.medium,
  });
}

const idlePages = [...queryKeys.dashboardContextPages, "idle"] as const;

/**
 * The dashboard's contexts of the whole journal, page after page, newest first, while
 * `enabled`. A page may come back shorter when the host leaves out a set-up it cannot
 * build, so only an empty page ends the journal. While not enabled the hook watches an
 * empty entry, so that the pages are let go at once rather than kept beside a range.
 */
export function useDashboardContextPages(enabled: boolean) {
  const query = useInfiniteQuery({
    queryKey: enabled ? queryKeys.dashboardContextPages : idlePages,
    queryFn: async ({ pageParam: offset }) =>
      (await databaseClient.getTradingContextsIPC({ limit: pageLength(offset), offset })).map(
        dashboardContext,
      ),
    initialPageParam: 0,
    getNextPageParam: (page, _pages, offset) =>
      page.length === 0 ? undefined : offset + pageLength(offset),
    enabled,
    staleTime: freshTimes.medium,
    gcTime: 0,
  });
  const { hasNextPage, isFetching, isError, fetchNextPage } = query;
  useEffect(() => {
    if (enabled && hasNextPage && !isFetching && !isError) void fetchNextPage();
  }, [enabled, hasNextPage, isFetching, isError, fetchNextPage]);
  return query;
}
