import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/** Every set-up as its history row shows it; refreshed with the set-up list. */
export function useTradeSetupHistory() {
  return useQuery({
    queryKey: queryKeys.tradeSetupHistory,
    queryFn: () => databaseClient.getTradeSetupHistoryIPC(),
    staleTime: freshTimes.short,
  });
}

/**
 * The status of the set-ups named, refreshed with the trading contexts. While another list
 * loads, the previous answer stays, so the rows shown in both keep their badges.
 */
export function useTradeSetupStatuses(ids: readonly number[], enabled: boolean) {
  return useQuery({
    queryKey: queryKeys.tradeSetupStatuses(ids),
    queryFn: () => databaseClient.getTradeSetupStatusesIPC(ids),
    enabled: enabled && ids.length > 0,
    staleTime: freshTimes.medium,
    placeholderData: keepPreviousData,
  });
}
