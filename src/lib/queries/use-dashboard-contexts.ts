import {
  experimental_streamedQuery,
  queryOptions,
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryClient,
} from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type {
  TradingContext,
  TradingContextFilters,
} from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/**
 * Set-ups per read of the whole journal: a short first page so that the first figures come
 * soon, then longer ones.
 */
export const dashboardPageLengths = { first: 500, next: 5_000 } as const;

const pageLength = (offset: number) =>
  offset === 0 ? dashboardPageLengths.first : dashboardPageLengths.next;

const tradingActivityQuery = queryOptions({
  queryKey: queryKeys.tradingActivity,
  queryFn: () => databaseClient.getTradingActivityIPC(),
  staleTime: freshTimes.medium,
});

/** Every set-up's activity facts: what the heatmap and the strategy list read. */
export function useTradingActivity() {
  return useQuery(tradingActivityQuery);
}

/**
 * The dashboard reads contexts without their levels and checklists, which no widget reads, so
 * that a whole journal's contexts fit the page.
 */
const dashboardRead = { minimal: true } as const;

const rangeContextsQuery = (days: TradingContextFilters | undefined) =>
  queryOptions({
    queryKey: queryKeys.dashboardContexts(days ?? {}),
    queryFn: () => databaseClient.getTradingContextsIPC({ ...days, ...dashboardRead }),
    staleTime: freshTimes.medium,
  });

/** The dashboard's contexts of the given creation days; nothing is read without them. */
export function useDashboardRangeContexts(days: TradingContextFilters | undefined) {
  return useQuery({ ...rangeContextsQuery(days), enabled: days !== undefined });
}

function readAhead<Data, Key extends readonly unknown[]>(
  client: QueryClient,
  options: FetchQueryOptions<Data, Error, Data, Key>,
): void {
  if (!client.getQueryState(options.queryKey)) void client.prefetchQuery(options);
}

/**
 * Asks for the activity facts and the range's contexts as the dashboard starts to render,
 * before its widgets render and mount: the host reads them meanwhile.
 */
export function useDashboardReadsAhead(days: TradingContextFilters | undefined): void {
  const client = useQueryClient();
  if (days !== undefined) readAhead(client, rangeContextsQuery(days));
  readAhead(client, tradingActivityQuery);
}

const idlePages = [...queryKeys.dashboardContextPages, "idle"] as const;

/** Pages asked for ahead once the first has come: the host reads one while another travels. */
const pagesAhead = 2;

/** The whole journal's contexts, newest first, page after page, each as soon as it is read. */
async function* contextPages(signal: AbortSignal): AsyncGenerator<TradingContext[]> {
  let offset = 0;
  const askNext = () => {
    const read = databaseClient.getTradingContextsIPC({
      limit: pageLength(offset),
      offset,
      ...dashboardRead,
    });
    offset += pageLength(offset);
    return read;
  };
  // The short first page alone, so that nothing longer waits before it on the host.
  const asked = [askNext()];
  try {
    while (!signal.aborted) {
      const page = await asked.shift()!;
      // A page may come back shorter when the host leaves out a set-up it cannot build, so
      // only an empty page ends the journal.
      if (page.length === 0) return;
      while (asked.length < pagesAhead) asked.push(askNext());
      yield page;
    }
  } finally {
    // Pages asked for and no longer wanted: their failures concern nobody.
    for (const read of asked) read.catch(() => undefined);
  }
}

/**
 * The dashboard's contexts of the whole journal, as the pages read so far, while `enabled`;
 * the query keeps fetching until the last page. While not enabled the hook watches an
 * empty entry, so that the pages are let go at once rather than kept beside a range.
 */
export function useDashboardContextPages(enabled: boolean) {
  return useQuery({
    queryKey: enabled ? queryKeys.dashboardContextPages : idlePages,
    queryFn: experimental_streamedQuery({ streamFn: ({ signal }) => contextPages(signal) }),
    enabled,
    staleTime: freshTimes.medium,
    gcTime: 0,
  });
}
