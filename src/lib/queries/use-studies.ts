import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type { NewStudyPayload } from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

export function useStudies() {
  return useQuery({
    queryKey: queryKeys.studies,
    queryFn: () => databaseClient.getAllStudiesIPC(),
    staleTime: freshTimes.short,
  });
}

export function useCreateStudy() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (study: NewStudyPayload) => databaseClient.createStudyIPC(study),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.studies });
    },
  });
}

/** Cancels list loads in flight first, so an older list answer cannot overwrite the change. */
export function useUpdateStudyContent() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, content }: { id: string; content: string }) =>
      databaseClient.updateStudyContentIPC(id, content),
    onMutate: () => queryClient.cancelQueries({ queryKey: queryKeys.studies }),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.studies });
    },
  });
}

export function useUpdateStudyName() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, name }: { id: string; name: string }) =>
      databaseClient.updateStudyNameIPC(id, name),
    onMutate: () => queryClient.cancelQueries({ queryKey: queryKeys.studies }),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.studies });
    },
  });
}

export function useDeleteStudy() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => databaseClient.deleteStudyIPC(id),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.studies });
    },
  });
}
