/*
 * Reads the set-up list and single set-ups, and creates, updates or deletes them. Create and
 * update share `storeAnsweredSetUp`, which caches the answered set-up and marks the shared lists
 * stale. Delete instead cancels and removes the entries kept under the set-up's id. All of this
 * happens only after the host has succeeded, so a failed change leaves the cache alone.
 */
import { useMutation, useQuery, useQueryClient, type QueryClient } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type {
  CreateTradeSetupPayload,
  TradeSetup,
  TradeSetupUpdatePayload,
} from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { isSetUpId } from "./is-set-up-id";
import { queryKeys, setUpEntryKeys } from "./query-keys";

export function useTradeSetups() {
  return useQuery({
    queryKey: queryKeys.tradeSetups,
    queryFn: () => databaseClient.getAllTradeSetupsIPC(),
    staleTime: freshTimes.short,
  });
}

export function useTradeSetup(id: number | null | undefined) {
  // While `id` is absent the key is ["tradeSetup", 0] and the query stays off.
  return useQuery({
    queryKey: queryKeys.tradeSetup(id ?? 0),
    queryFn: () => databaseClient.getTradeSetupIPC(id ?? 0),
    enabled: isSetUpId(id),
    staleTime: freshTimes.medium,
  });
}

function storeAnsweredSetUp(queryClient: QueryClient, setUp: TradeSetup): void {
  // Also reaches the set-up history, whose key begins with the list's key.
  void queryClient.invalidateQueries({ queryKey: queryKeys.tradeSetups });
  // The id comes from the answer, because a newly created set-up has none before the host replies.
  queryClient.setQueryData(queryKeys.tradeSetup(setUp.id), setUp);
  void queryClient.invalidateQueries({ queryKey: queryKeys.allTradingContexts });
}

export function useCreateTradeSetup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (payload: CreateTradeSetupPayload) => databaseClient.createTradeSetupIPC(payload),
    onSuccess: (setUp) => storeAnsweredSetUp(queryClient, setUp),
  });
}

export function useUpdateTradeSetup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, payload }: { id: number; payload: TradeSetupUpdatePayload }) =>
      databaseClient.updateTradeSetupIPC(id, payload),
    onSuccess: (setUp) => storeAnsweredSetUp(queryClient, setUp),
  });
}

/** Deleting a set-up drops every cached entry of its id, so no open view reloads it. */
export function useDeleteTradeSetup() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => databaseClient.deleteTradeSetupIPC(id),
    // Async, so the mutation counts as done only once the entries are gone.
    onSuccess: async (_answer, id) => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.tradeSetups });
      const keys = setUpEntryKeys(id);
      // Loads under way are stopped, and waited for, before the removal, so a late answer cannot
      // bring back data of the deleted set-up.
      await Promise.all(keys.map((queryKey) => queryClient.cancelQueries({ queryKey })));
      for (const queryKey of keys) queryClient.removeQueries({ queryKey });
      // The contexts are shared between set-ups, so they are marked stale rather than removed.
      void queryClient.invalidateQueries({ queryKey: queryKeys.allTradingContexts });
    },
  });
}
