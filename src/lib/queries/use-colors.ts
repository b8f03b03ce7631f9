/*
 * Reads the colours and changes them through the host. Both mutations leave the cached list as it
 * is and mark it stale on success, so a mounted list is read again and shows what the host stored.
 * A failed change leaves the cache untouched.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type { ColorUpdatePayload, NewColor } from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

export function useColors() {
  return useQuery({
    queryKey: queryKeys.colors,
    queryFn: () => databaseClient.getAllColorsIPC(),
    staleTime: freshTimes.short,
  });
}

export function useCreateColor() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (color: NewColor) => databaseClient.createColorIPC(color),
    onSuccess: () => {
      // Not returned, so the mutation finishes without waiting for the reload.
      void queryClient.invalidateQueries({ queryKey: queryKeys.colors });
    },
  });
}

export function useUpdateColor() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, colorUpdate }: { id: number; colorUpdate: ColorUpdatePayload }) =>
      databaseClient.updateColorIPC(id, colorUpdate),
    // Marking stale overrides the two minutes of `freshTimes.short`; without it the old colour
    // could stay that long.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.colors });
    },
  });
}
