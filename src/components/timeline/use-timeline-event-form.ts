/*
 * Sets up the form for adding or editing a sub-event, empty unless start values are given.
 */
import { zodResolver } from "@hookform/resolvers/zod";
import { useForm } from "react-hook-form";
import {
  emptyTimelineEventForm,
  timelineEventSchema,
  type TimelineEventFormInput,
  type TimelineEventFormValues,
} from "../../lib/timeline/timeline-event-schema";

/** The form state of one sub-event, checked by `timelineEventSchema`. */
export function useTimelineEventForm(values: TimelineEventFormInput = emptyTimelineEventForm) {
  // The start values are read when the form is first mounted; later changes to them do not refill
  // it.
  return useForm<TimelineEventFormInput, unknown, TimelineEventFormValues>({
    resolver: zodResolver(timelineEventSchema),
    defaultValues: values,
  });
}
