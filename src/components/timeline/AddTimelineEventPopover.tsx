/*
 * Puts a dashed button under a step and opens a popover holding the shared sub-event form. The
 * form state and the open flag live here, while the event lists and the saving belong to the
 * parent. A valid submit is converted by newSubEventData, handed to onAddEvent, and then closes
 * the popover the same way Cancel does.
 */
import { CalendarPlus, Plus } from "lucide-react";
import { useState } from "react";
import {
  emptyTimelineEventForm,
  newSubEventData,
  type NewSubEventData,
  type TimelineEventFormValues,
} from "../../lib/timeline/timeline-event-schema";
import {
  subEventDateBounds,
  type StructuredSubEvent,
  type TimelineEvent,
} from "../../lib/timeline/timeline-events";
import { Button } from "../ui/button";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import { TimelineEventForm } from "./TimelineEventForm";
import { useTimelineEventForm } from "./use-timeline-event-form";

export interface AddTimelineEventPopoverProps {
  eventId: string;
  /**
   * Returns nothing to wait for: the popover closes straight after the call, so the outcome of the
   * saving has to be reported by the parent.
   */
  onAddEvent: (data: NewSubEventData) => void;
  allEvents: readonly TimelineEvent[];
  structuredSubEvents: readonly StructuredSubEvent[];
}

/** The "Add event" button of a step and the form it opens. */
export function AddTimelineEventPopover({
  eventId,
  onAddEvent,
  allEvents,
  structuredSubEvents,
}: AddTimelineEventPopoverProps) {
  const [open, setOpen] = useState(false);
  const form = useTimelineEventForm();
  // Worked out on every render from the current lists, so the picker's limits follow events that
  // are added or changed while this component stays mounted.
  const bounds = subEventDateBounds(eventId, allEvents, structuredSubEvents);

  // Cancel, a submit and a dismissal by the popover itself all come through here, so the form is
  // empty the next time it opens, whichever way it was left.
  const close = () => {
    form.reset(emptyTimelineEventForm);
    setOpen(false);
  };
  const submit = (values: TimelineEventFormValues) => {
    onAddEvent(newSubEventData(values));
    close();
  };

  return (
    <Popover open={open} onOpenChange={(next) => (next ? setOpen(true) : close())} modal>
      <PopoverTrigger asChild>
        <Button
          variant="dashed"
          size="sm"
          className="h-7 w-full text-xs data-[state=open]:bg-accent"
          aria-pressed={open}
        >
          <Plus aria-hidden="true" />
          Add event
        </Button>
      </PopoverTrigger>
      <PopoverContent side="right" align="center" className="w-[400px]">
        <div className="mb-3 flex items-start gap-2">
          <CalendarPlus className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
          <div>
            <h3 className="text-sm font-semibold">Add Timeline Event</h3>
            <p className="text-xs text-muted-foreground">
              Add an event that triggered the price move.
            </p>
          </div>
        </div>
        <TimelineEventForm
          form={form}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onSubmit={submit}
          onCancel={close}
        />
      </PopoverContent>
    </Popover>
  );
}
