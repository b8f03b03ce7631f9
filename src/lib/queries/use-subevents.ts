/*
 * Reads, creates, updates and deletes the sub-events of set-ups. The host's answers pass through
 * `unwrapIpcResult`, which throws on an unsuccessful one, so a refused change rejects the mutation
 * and its `onSuccess` does not run. Creating and deleting mark the cached lists stale; updating
 * leaves the cache to the caller.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import type {
  NewSubeventPayload,
  Subevent,
  SubeventChanges,
} from "../database/ipc-client/journal-request-types";
import { subeventsClient } from "../database/ipc-client/subevents-client";
import { freshTimes } from "./fresh-times";
import { isSetUpId } from "./is-set-up-id";
import { queryKeys } from "./query-keys";
import { unwrapIpcResult } from "./unwrap-ipc-result";

/** The sub-events of a set-up; the caller passes 0 while no set-up is loaded. */
export function useSubevents(tradeSetupId: number | null | undefined) {
  return useQuery({
    queryKey: queryKeys.subevents(tradeSetupId ?? 0),
    queryFn: async (): Promise<Subevent[]> => {
      const result = await subeventsClient.getSubeventsByTradeSetupId(tradeSetupId ?? 0);
      // A success without data becomes an empty list, since a query function may not resolve to
      // undefined.
      return unwrapIpcResult(result, "Failed to load subevents") ?? [];
    },
    enabled: isSetUpId(tradeSetupId),
    staleTime: freshTimes.short,
  });
}

export function useCreateSubevent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (subevent: NewSubeventPayload) =>
      unwrapIpcResult(await subeventsClient.createSubevent(subevent), "Failed to create subevent"),
    onSuccess: () => {
      // Reaches the lists of all set-ups, not just the one that received the sub-event.
      void queryClient.invalidateQueries({ queryKey: queryKeys.subeventLists });
    },
  });
}

/** The caller reloads the set-up's list itself after an update. */
export function useUpdateSubevent() {
  // No `onSuccess` here: a caller that skips the reload keeps showing the old values while the
  // list counts as current.
  return useMutation({
    mutationFn: async ({ id, data }: { id: number; data: SubeventChanges }) =>
      unwrapIpcResult(await subeventsClient.updateSubevent(id, data), "Failed to update subevent"),
  });
}

export function useDeleteSubevent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (id: number) =>
      unwrapIpcResult(await subeventsClient.deleteSubevent(id), "Failed to delete subevent"),
    onSuccess: () => {
      // Only the sub-event's id is known here, not its set-up, so the shared beginning of the keys
      // is marked stale.
      void queryClient.invalidateQueries({ queryKey: queryKeys.allSubevents });
    },
  });
}
