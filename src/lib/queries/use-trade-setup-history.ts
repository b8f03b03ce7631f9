import { keepPreviousData, useQueries, useQuery } from "@tanstack/react-query";
import type { TradeSetupStatus } from "../../shared/trade-setup-history";
import { databaseClient } from "../database/ipc-client";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/** Every set-up as its history row shows it, while `enabled`; refreshed with the set-up list. */
export function useTradeSetupHistory({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.tradeSetupHistory,
    queryFn: () => databaseClient.getTradeSetupHistoryIPC(),
    enabled,
    staleTime: freshTimes.short,
  });
}

export interface TradeSetupStatuses {
  /** The statuses known so far; a set-up not in it is still loading or could not be read. */
  byId: ReadonlyMap<number, TradeSetupStatus>;
  isError: boolean;
  /** Reads again the pages that could not be read. */
  retry: () => void;
}

/**
 * The status of the set-ups named, read in pages of `pageSize` ids (one cached entry each,
 * so rows added at the end read only their own page) and refreshed with the trading
 * contexts. While a page's ids change, its previous answer stays, so the rows shown in both
 * keep their badges.
 */
export function useTradeSetupStatuses(
  ids: readonly number[],
  { enabled, pageSize }: { enabled: boolean; pageSize: number },
): TradeSetupStatuses {
  const pages: number[][] = [];
  for (let start = 0; start < ids.length; start += pageSize) {
    pages.push(ids.slice(start, start + pageSize));
  }
  return useQueries({
    queries: pages.map((page) => ({
      queryKey: queryKeys.tradeSetupStatuses(page),
      queryFn: () => databaseClient.getTradeSetupStatusesIPC(page),
      enabled,
      staleTime: freshTimes.medium,
      placeholderData: keepPreviousData,
    })),
    combine: (results) => {
      const byId = new Map<number, TradeSetupStatus>();
      for (const result of results) {
        for (const { id, status } of result.data ?? []) byId.set(id, status);
      }
      return {
        byId,
        isError: results.some((result) => result.isError),
        retry: () => {
          for (const result of results) if (result.isError) void result.refetch();
        },
      };
    },
  });
}
