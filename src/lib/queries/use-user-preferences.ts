import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { journalRequests } from "../../shared/request-names";
import { requireHostBridge } from "../database/ipc-client/host-bridge";
import type {
  UserPreferences,
  UserPreferencesUpdate,
} from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/** Pause between the preference query's attempts. */
const retryPauseMs = 500;

export function useUserPreferences() {
  return useQuery({
    queryKey: queryKeys.userPreferences,
    queryFn: async () =>
      (await requireHostBridge().invoke(journalRequests.getUserPreferences)) as UserPreferences,
    staleTime: freshTimes.medium,
    retry: 2,
    retryDelay: retryPauseMs,
  });
}

export function useUpdateUserPreferences() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (changes: UserPreferencesUpdate) =>
      (await requireHostBridge().invoke(
        journalRequests.updateUserPreferences,
        changes,
      )) as UserPreferences,
    onSuccess: (preferences) => {
      queryClient.setQueryData(queryKeys.userPreferences, preferences);
    },
    onError: (failure) => {
      console.error("User preferences update failed:", failure);
    },
  });
}
