/*
 * Reads the strategy templates and creates, updates or deletes them, telling the user the outcome
 * in a toast. The three mutations share one pattern: success shows a message and marks the
 * template list stale, failure logs the error and shows a fixed text. As the toasts are raised
 * here, a caller that adds its own would show two.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { toast } from "sonner";
import { databaseClient } from "../database/ipc-client";
import type { StrategyTemplatePayload } from "../database/ipc-client/journal-request-types";
import { freshTimes } from "./fresh-times";
import { queryKeys } from "./query-keys";

export function useStrategyTemplates() {
  // The list counts as current for ten minutes, so changes show in time only because the mutations
  // below mark it stale.
  return useQuery({
    queryKey: queryKeys.strategyTemplates,
    queryFn: () => databaseClient.getStrategyTemplatesIPC(),
    staleTime: freshTimes.long,
  });
}

export function useCreateStrategyTemplate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (template: StrategyTemplatePayload) =>
      databaseClient.createStrategyTemplateIPC(template),
    onSuccess: () => {
      toast.success("Template created successfully!");
      void queryClient.invalidateQueries({ queryKey: queryKeys.strategyTemplates });
    },
    // The toast holds fixed text; the actual error reaches only the console. The cached list is
    // not touched.
    onError: (failure) => {
      console.error("Error creating template:", failure);
      toast.error("Failed to create template. Please try again.");
    },
  });
}

export function useUpdateStrategyTemplate() {
  const queryClient = useQueryClient();
  return useMutation({
    // The id travels beside the template because a mutation function takes a single variable.
    mutationFn: ({ id, template }: { id: number; template: StrategyTemplatePayload }) =>
      databaseClient.updateStrategyTemplateIPC(id, template),
    onSuccess: () => {
      toast.success("Template updated successfully!");
      void queryClient.invalidateQueries({ queryKey: queryKeys.strategyTemplates });
    },
    onError: (failure) => {
      console.error("Error updating template:", failure);
      toast.error("Failed to update template. Please try again.");
    },
  });
}

export function useDeleteStrategyTemplate() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: number) => databaseClient.deleteStrategyTemplateIPC(id),
    // The deleted template stays in the cached list until the reload that this starts has come
    // back.
    onSuccess: () => {
      toast.success("Template deleted successfully!");
      void queryClient.invalidateQueries({ queryKey: queryKeys.strategyTemplates });
    },
    onError: (failure) => {
      console.error("Error deleting template:", failure);
      toast.error("Failed to delete template. Please try again.");
    },
  });
}
