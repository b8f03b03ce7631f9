/*
 * Reads the user preferences through a cached query and saves changes through a mutation. Both use
 * one query key, so a successful save reaches the readers without a second request.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { journalRequests } from "../../shared/request-names";
import type { UserPreferencesUpdate } from "../database/ipc-client/journal-request-types";
import { sendHostRequest } from "../database/ipc-client/send-host-request";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

/** Pause between the preference query's attempts. */
const retryPauseMs = 500;

export function useUserPreferences() {
  return useQuery({
    queryKey: queryKeys.userPreferences,
    queryFn: () => sendHostRequest(journalRequests.getUserPreferences),
    staleTime: freshTimes.medium,
    retry: 2,
    retryDelay: retryPauseMs,
  });
}

export function useUpdateUserPreferences() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (changes: UserPreferencesUpdate) =>
      sendHostRequest(journalRequests.updateUserPreferences, changes),
    onSuccess: (preferences) => {
      // The host's answer replaces the whole cached value, so it must have the shape that
      // getUserPreferences returns, not only the changed fields.
      queryClient.setQueryData(queryKeys.userPreferences, preferences);
    },
    onError: (failure) => {
      console.error("User preferences update failed:", failure);
    },
  });
}
