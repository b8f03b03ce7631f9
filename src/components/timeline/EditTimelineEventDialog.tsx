/*
 * Shows the shared sub-event form in a dialog, filled from an existing record. The record becomes
 * form values through formValuesOf, and the submitted values go to onUpdateEvent unchanged;
 * turning them into stored changes is left to the owner. The dialog never closes itself after a
 * submit, so the owner can keep it open when saving fails.
 */
import { CalendarCog } from "lucide-react";
import { useEffect } from "react";
import {
  formValuesOf,
  type TimelineEventFormValues,
} from "../../lib/timeline/timeline-event-schema";
import {
  subEventDateBounds,
  type StructuredSubEvent,
  type TimelineEvent,
} from "../../lib/timeline/timeline-events";
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from "../ui/dialog";
import { TimelineEventForm } from "./TimelineEventForm";
import { useTimelineEventForm } from "./use-timeline-event-form";

export interface EditTimelineEventDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onUpdateEvent: (values: TimelineEventFormValues) => void;
  /**
   * Keep the same object between renders while the user types: a new one, even with equal content,
   * resets the form.
   */
  editData: StructuredSubEvent;
  isLoading?: boolean;
  allEvents: readonly TimelineEvent[];
  structuredSubEvents: readonly StructuredSubEvent[];
  eventId: string;
}

/** Edits one sub-event; its own date does not hold back its lower bound. */
export function EditTimelineEventDialog({
  isOpen,
  onClose,
  onUpdateEvent,
  editData,
  isLoading = false,
  allEvents,
  structuredSubEvents,
  eventId,
}: EditTimelineEventDialogProps) {
  const form = useTimelineEventForm(formValuesOf(editData));
  // Taken out of the form so that the effect below depends on this function and not on the whole
  // form object.
  const { reset } = form;
  // Runs after mounting and again whenever editData is another object, replacing whatever was
  // typed with that record's values.
  useEffect(() => reset(formValuesOf(editData)), [editData, reset]);
  const bounds = subEventDateBounds(eventId, allEvents, structuredSubEvents, editData.id);

  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent showCloseButton={false} className="sm:max-w-[440px]">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <CalendarCog className="size-5" aria-hidden="true" />
            Edit Timeline Event
          </DialogTitle>
          <DialogDescription>Update the event that triggered the price move.</DialogDescription>
        </DialogHeader>
        <TimelineEventForm
          form={form}
          editMode
          isLoading={isLoading}
          minDate={bounds.minDate}
          maxDate={bounds.maxDate}
          onSubmit={onUpdateEvent}
          onCancel={onClose}
        />
      </DialogContent>
    </Dialog>
  );
}
