/*
 * Draws one step of the timeline: its icon, date, title and description parts, followed by the
 * list of its sub-events. The component holds no state; the event supplies the texts and the
 * disabled look, and every change leaves through the callbacks in the props. The add callback is
 * bound to the step's id here, while update and delete pass through untouched because they name a
 * sub-event by its own number.
 */
import { motion } from "motion/react";
import type { SubeventChanges } from "../../lib/database/ipc-client/journal-request-types";
import { cn } from "../../lib/cn";
import type { NewSubEventData } from "../../lib/timeline/timeline-event-schema";
import type { StructuredSubEvent, TimelineEvent } from "../../lib/timeline/timeline-events";
import { nodeKindIcons } from "../trade-flow/node-kinds";
import {
  TimelineContent,
  TimelineDate,
  TimelineHeader,
  TimelineIndicator,
  TimelineItem,
  TimelineSeparator,
  TimelineTitle,
} from "../ui/timeline";
import { transitionEasing } from "../ui/transitions";
import { SubEventList } from "./SubEventList";

export interface TimelineEventItemProps {
  event: TimelineEvent;
  subEvents: readonly string[];
  structuredSubEvents: readonly StructuredSubEvent[];
  /**
   * Handed on to the sub-event list as it is; the step itself reads nothing from it.
   */
  allEvents: readonly TimelineEvent[];
  /**
   * Returns nothing, so a caller that starts asynchronous work here must handle its failure
   * itself. The two callbacks below return promises that the list can wait for.
   */
  onAddSubEvent: (stepId: string, data: NewSubEventData) => void;
  onUpdateSubEvent: (id: number, data: SubeventChanges) => Promise<void>;
  onDeleteSubEvent: (id: number) => Promise<void>;
  isLoading?: boolean;
}

/**
 * Shared by all items and created once. With layout="position" the motion applies to where an item
 * stands, so steps below a growing list glide to their new place without being stretched.
 */
const itemTransition = { duration: 0.2, ease: transitionEasing };

/** One step of the trade with its date, title, description and sub-events. */
export function TimelineEventItem({
  event,
  subEvents,
  structuredSubEvents,
  allEvents,
  onAddSubEvent,
  onUpdateSubEvent,
  onDeleteSubEvent,
  isLoading,
}: TimelineEventItemProps) {
  // A node type without an icon of its own falls back to the set-up icon, so Icon can be rendered
  // without a further check.
  const Icon = nodeKindIcons[event.nodeType] ?? nodeKindIcons.setup;
  return (
    <TimelineItem
      step={event.step}
      disabled={event.isDisabled}
      className={cn(event.isDisabled && "opacity-60")}
    >
      <motion.div layout="position" transition={itemTransition}>
        <TimelineHeader>
          <TimelineSeparator />
          <TimelineDate className={cn(event.isDisabled && "text-muted-foreground/70")}>
            {event.date}
          </TimelineDate>
          <TimelineTitle className={cn(event.isDisabled && "text-muted-foreground")}>
            {event.title}
          </TimelineTitle>
          <TimelineIndicator className="flex size-6 items-center justify-center border-none bg-primary/10 group-data-completed/timeline-item:bg-primary group-data-completed/timeline-item:text-primary-foreground group-data-[orientation=vertical]/timeline:-left-7">
            <Icon className="size-3.5" aria-hidden="true" />
          </TimelineIndicator>
        </TimelineHeader>
        <TimelineContent className="whitespace-pre-line">
          {event.description.map((part, index) =>
            part.emphasis ? (
              <strong key={index} className="font-semibold text-foreground">
                {part.text}
              </strong>
            ) : (
              <span key={index}>{part.text}</span>
            ),
          )}
        </TimelineContent>
        <motion.div
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          transition={{ duration: 0.15 }}
        >
          <SubEventList
            event={event}
            subEvents={subEvents}
            structuredSubEvents={structuredSubEvents}
            allEvents={allEvents}
            onAddSubEvent={(data) => onAddSubEvent(event.id, data)}
            onUpdateSubEvent={onUpdateSubEvent}
            onDeleteSubEvent={onDeleteSubEvent}
            isLoading={isLoading}
          />
        </motion.div>
      </motion.div>
    </TimelineItem>
  );
}
