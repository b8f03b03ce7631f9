/*
 * Reads and saves the strategy checklist of one set-up. The read waits until there is a usable
 * set-up id; a save replaces the cached checklist with the host's answer and marks the trading
 * contexts stale.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type { StrategyChecklistPayload } from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { isSetUpId } from "./is-set-up-id";
import { queryKeys } from "./query-keys";

export function useStrategyChecklist(tradeSetupId: number | null | undefined) {
  // For null the key ends in 0, an entry that stays empty because the query is disabled.
  return useQuery({
    queryKey: queryKeys.strategyChecklist(tradeSetupId ?? 0),
    queryFn: () => databaseClient.getStrategyChecklistByTradeSetupIdIPC(tradeSetupId ?? 0),
    enabled: isSetUpId(tradeSetupId),
    staleTime: freshTimes.medium,
  });
}

export function useUpdateStrategyChecklist() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({
      tradeSetupId,
      checklist,
    }: {
      tradeSetupId: number;
      checklist: StrategyChecklistPayload;
    }) => databaseClient.updateStrategyChecklistIPC(tradeSetupId, checklist),
    onSuccess: (answer, { tradeSetupId }) => {
      // The entry is replaced by what the host answered, not by the payload sent.
      queryClient.setQueryData(queryKeys.strategyChecklist(tradeSetupId), answer);
      // Reaches the dashboard's contexts as well, since their keys begin with the same word.
      void queryClient.invalidateQueries({ queryKey: queryKeys.allTradingContexts });
    },
  });
}
