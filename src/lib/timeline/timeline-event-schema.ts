import { z } from "zod";
import type { SubeventChanges } from "../database/ipc-client/journal-request-types";
import { trendContexts, type TrendContext } from "../../shared/trend-contexts";
import { isSafeLink } from "./safe-link";

export const timelineEventSchema = z.object({
  title: z
    .string()
    .trim()
    .min(1, "Title is required")
    .max(50, "Title must be 50 characters or less"),
  eventType: z.enum(trendContexts).optional(),
  url: z
    .string()
    .trim()
    .refine((url) => url === "" || isSafeLink(url), "Please enter a valid URL"),
  date: z.string().optional(),
});

/** What the form holds, as typed. */
export type TimelineEventFormInput = z.input<typeof timelineEventSchema>;
/** What a valid form hands on: the title and link trimmed. */
export type TimelineEventFormValues = z.output<typeof timelineEventSchema>;

export const emptyTimelineEventForm: TimelineEventFormInput = {
  title: "",
  eventType: undefined,
  url: "",
  date: "",
};

/** What a new sub-event sends: an empty link or date is left out. */
export interface NewSubEventData {
  title: string;
  eventType?: TrendContext;
  url?: string;
  date?: string;
}

export function newSubEventData(values: TimelineEventFormValues): NewSubEventData {
  return {
    title: values.title,
    ...(values.eventType ? { eventType: values.eventType } : {}),
    ...(values.url ? { url: values.url } : {}),
    ...(values.date ? { date: values.date } : {}),
  };
}

/** What an edit sends: every field, an emptied link, date or type as null so the host clears it. */
export function subEventChanges(values: TimelineEventFormValues): SubeventChanges {
  return {
    title: values.title,
    eventType: values.eventType ?? null,
    url: values.url === "" ? null : values.url,
    date: values.date ? values.date : null,
  };
}

/** The form filled from a stored sub-event. */
export function formValuesOf(subEvent: {
  title: string;
  eventType: TrendContext | null;
  url?: string;
  date?: string;
}): TimelineEventFormInput {
  return {
    title: subEvent.title,
    eventType: subEvent.eventType ?? undefined,
    url: subEvent.url ?? "",
    date: subEvent.date ?? "",
  };
}
