import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { databaseClient } from "../database/ipc-client";
import type { NewStudyPayload, Study } from "../database/ipc-client/journal-request-types";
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

/**
 * Cancels list loads in flight first, so an older list answer cannot overwrite the change, and
 * writes the content into the cached list at once: a board opened again before the list is
 * reloaded shows what was sent, in the order it was sent. A failed save reloads the stored list.
 */
export function useUpdateStudyContent() {
  const queryClient = useQueryClient();
  const reloadList = () => queryClient.invalidateQueries({ queryKey: queryKeys.studies });
  return useMutation({
    mutationFn: ({ id, content }: { id: string; content: string }) =>
      databaseClient.updateStudyContentIPC(id, content),
    onMutate: async ({ id, content }) => {
      await queryClient.cancelQueries({ queryKey: queryKeys.studies });
      queryClient.setQueryData<Study[]>(queryKeys.studies, (list) =>
        list?.map((study) => (study.id === id ? { ...study, content } : study)),
      );
    },
    onSuccess: () => void reloadList(),
    onError: () => void reloadList(),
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
