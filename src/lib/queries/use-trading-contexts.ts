/*
 * Loads trading contexts through a cached query, handing the same filters to the key builder and
 * the request so that the two stay in step.
 */
import { useQuery } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type { TradingContextFilters } from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

export function useTradingContexts(filters?: TradingContextFilters) {
  return useQuery({
    queryKey: queryKeys.tradingContexts(filters),
    queryFn: () => databaseClient.getTradingContextsIPC(filters),
    staleTime: freshTimes.medium,
  });
}
