/*
 * Loads the sub-events of one set-up, groups them by step, and offers adding, updating and
 * deleting them. Each change goes through one runner, which counts it as busy, sends it, reloads
 * the list and logs a failure before passing it on. Only adding shows its toasts here; for update
 * and delete the caller gets the rejection and must handle it.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useMemo, useState } from "react";
import { toast } from "sonner";
import type { SubeventChanges } from "../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import {
  useCreateSubevent,
  useDeleteSubevent,
  useSubevents,
  useUpdateSubevent,
} from "../../lib/queries";
import { queryKeys } from "../../lib/queries/query-keys";
import { groupSubEvents, type SubEventGroups } from "../../lib/timeline/sub-event-groups";
import type { NewSubEventData } from "../../lib/timeline/timeline-event-schema";
import type { TimelineEvent } from "../../lib/timeline/timeline-events";
import { subEventToasts } from "./timeline-texts";

/**
 * One shared object, so the groups keep their identity while there is nothing to show.
 */
const noGroups: SubEventGroups = { subEvents: {}, structuredSubEvents: {} };

/**
 * The sub-events of the page's set-up by step, and the three changes with their toasts. Sub-events
 * of nodes that leave the flow are kept: a step also leaves when a cancellation is added.
 */
export function useTimelineSubEvents(tradeSetupId: number, events: readonly TimelineEvent[]) {
  const logger = useLogger();
  const queryClient = useQueryClient();
  const subeventsQuery = useSubevents(tradeSetupId);
  const createSubevent = useCreateSubevent();
  const updateSubevent = useUpdateSubevent();
  const deleteSubevent = useDeleteSubevent();
  // A counter and not a flag: if two changes overlap, the first to finish must not end the busy
  // state of the second.
  const [running, setRunning] = useState(0);
  // Until some step is present, the groups stay empty even if rows have been loaded.
  const hasPresentStep = events.some((event) => event.isPresent);

  const groups = useMemo(
    () => (subeventsQuery.data && hasPresentStep ? groupSubEvents(subeventsQuery.data) : noGroups),
    [subeventsQuery.data, hasPresentStep],
  );

  // Resolves when the refetch has ended. By default refetchQueries does not reject on a failed
  // fetch, so a change that was saved is not reported as failed because of the reload.
  const reload = useCallback(
    () => queryClient.refetchQueries({ queryKey: queryKeys.subevents(tradeSetupId) }),
    [queryClient, tradeSetupId],
  );

  /** Runs one change with the busy flag set; a failure is logged and passed on. */
  const run = useCallback(
    async (what: string, change: () => Promise<unknown>) => {
      setRunning((count) => count + 1);
      try {
        await change();
        // Reached only after the change succeeded; waiting here means that callers go on with the
        // fresh list.
        await reload();
      } catch (failure) {
        logger.error(`Failed to ${what} the timeline event`, { error: String(failure) });
        throw failure;
      } finally {
        setRunning((count) => count - 1);
      }
    },
    [logger, reload],
  );

  const handleAddSubEvent = useCallback(
    async (stepId: string, data: NewSubEventData) => {
      // Without a set-up id or a title the call ends quietly: no request, no toast and no
      // rejection.
      if (!tradeSetupId || !data.title) return;
      try {
        await run("add", () =>
          createSubevent.mutateAsync({
            tradeSetupId,
            reactflowNodeId: stepId,
            title: data.title,
            eventType: data.eventType,
            url: data.url,
            date: data.date,
          }),
        );
      } catch (failure) {
        toast.error(subEventToasts.addFailed);
        throw failure;
      }
      // Stands outside the try and after the run, so it appears only when the row is saved and the
      // reload has ended.
      toast.success(subEventToasts.added);
    },
    [createSubevent, run, tradeSetupId],
  );

  const handleUpdateSubEvent = useCallback(
    (id: number, data: SubeventChanges) =>
      run("update", () => updateSubevent.mutateAsync({ id, data })),
    [run, updateSubevent],
  );

  const handleDeleteSubEvent = useCallback(
    (id: number) => run("delete", () => deleteSubevent.mutateAsync(id)),
    [deleteSubevent, run],
  );

  // The running count also covers the reload that follows a change, when the mutation itself is no
  // longer pending.
  const isLoading =
    running > 0 ||
    subeventsQuery.isLoading ||
    createSubevent.isPending ||
    updateSubevent.isPending ||
    deleteSubevent.isPending;

  return {
    subEvents: groups.subEvents,
    structuredSubEvents: groups.structuredSubEvents,
    handleAddSubEvent,
    handleUpdateSubEvent,
    handleDeleteSubEvent,
    isLoading,
  };
}
