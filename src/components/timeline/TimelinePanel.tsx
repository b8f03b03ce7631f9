/*
 * Joins the trade's flow nodes with its stored sub-events and lays them out as a timeline under a
 * progress ring. The nodes and the set-up are turned into events first; these feed the sub-event
 * hook, the progress and the last enabled step. Each item then picks its own sub-events by event
 * id and gets the change handlers of the hook.
 */
import { useCallback, useMemo } from "react";
import type { TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { useSetupNodes } from "../../lib/trade-flow/use-setup-nodes";
import type { NewSubEventData } from "../../lib/timeline/timeline-event-schema";
import {
  buildTimelineEvents,
  getLastEnabledStep,
  getTimelineProgress,
  type StructuredSubEvent,
} from "../../lib/timeline/timeline-events";
import { Timeline } from "../ui/timeline";
import { TimelineEventItem } from "./TimelineEventItem";
import { TimelineProgressHeader } from "./TimelineProgressHeader";
import { useTimelineSubEvents } from "./use-timeline-sub-events";

export interface TimelinePanelProps {
  /** The page's set-up: sub-events are read and added for it, never for an earlier one. */
  tradeSetup: TradeSetup;
}

/**
 * Shared empty lists for steps without sub-events. A literal in the render would be a new array
 * each time and look like a changed prop.
 */
const noTexts: string[] = [];
const noRecords: StructuredSubEvent[] = [];

/** The trade's steps in time order with their sub-events and a progress ring. */
export function TimelinePanel({ tradeSetup }: TimelinePanelProps) {
  const logger = useLogger();
  const nodes = useSetupNodes(tradeSetup.id);
  // Rebuilt only when the nodes or the set-up change, so the items keep the same event objects
  // across other renders.
  const events = useMemo(() => buildTimelineEvents(nodes, tradeSetup), [nodes, tradeSetup]);
  const subEvents = useTimelineSubEvents(tradeSetup.id, events);
  // Taken out so that the callback below depends on this function alone; the hook returns a new
  // object on each render.
  const { handleAddSubEvent } = subEvents;

  // The hook has told the user about a failed add already.
  const addSubEvent = useCallback(
    (stepId: string, data: NewSubEventData) => {
      // The item's callback returns nothing, so the promise ends here. Without the catch a refused
      // add would surface as an unhandled rejection.
      handleAddSubEvent(stepId, data).catch((failure: unknown) =>
        logger.error("Failed to add a timeline event", { error: String(failure) }),
      );
    },
    [handleAddSubEvent, logger],
  );

  return (
    <div className="flex h-full min-h-0 flex-col gap-3">
      <TimelineProgressHeader completionProgress={getTimelineProgress(events)} />
      <div className="min-h-0 flex-1 overflow-y-auto pr-1 pl-1">
        <Timeline value={getLastEnabledStep(events)} className="pt-1">
          {events.map((event) => (
            <TimelineEventItem
              key={event.id}
              event={event}
              subEvents={subEvents.subEvents[event.id] ?? noTexts}
              structuredSubEvents={subEvents.structuredSubEvents[event.id] ?? noRecords}
              allEvents={events}
              onAddSubEvent={addSubEvent}
              onUpdateSubEvent={subEvents.handleUpdateSubEvent}
              onDeleteSubEvent={subEvents.handleDeleteSubEvent}
              isLoading={subEvents.isLoading}
            />
          ))}
        </Timeline>
      </div>
    </div>
  );
}
