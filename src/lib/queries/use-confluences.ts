/*
 * Reads a set-up's confluences and the suggestions for them, and saves a changed list. A save puts
 * the host's answer straight into that set-up's entry, then marks stale the suggestions and the
 * trading contexts.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import { freshTimes } from "./fresh-times";
import { isSetUpId } from "./is-set-up-id";
import { queryKeys } from "./query-keys";

export function useConfluences(tradeSetupId: number | null | undefined) {
  // Without a set-up id the key falls back to 0 and `isSetUpId` keeps the query off, so the host
  // is not asked for set-up 0.
  return useQuery({
    queryKey: queryKeys.confluences(tradeSetupId ?? 0),
    queryFn: () => databaseClient.getConfluencesByTradeSetupIdIPC(tradeSetupId ?? 0),
    enabled: isSetUpId(tradeSetupId),
    staleTime: freshTimes.medium,
  });
}

export function useConfluenceSuggestions() {
  return useQuery({
    queryKey: queryKeys.confluenceSuggestions,
    queryFn: () => databaseClient.getConfluenceSuggestionsIPC(),
    staleTime: freshTimes.long,
  });
}

export function useUpdateConfluences() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ tradeSetupId, confluences }: { tradeSetupId: number; confluences: string[] }) =>
      databaseClient.updateConfluencesIPC(tradeSetupId, confluences),
    onSuccess: (answer, { tradeSetupId }) => {
      // Writing the answer spares a second read of this set-up's list.
      queryClient.setQueryData(queryKeys.confluences(tradeSetupId), answer);
      void queryClient.invalidateQueries({ queryKey: queryKeys.confluenceSuggestions });
      void queryClient.invalidateQueries({ queryKey: queryKeys.allTradingContexts });
    },
  });
}
