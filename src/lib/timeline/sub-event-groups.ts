import type { Subevent } from "../database/ipc-client/journal-request-types";
import type { StructuredSubEvent } from "./timeline-events";

export interface SubEventGroups {
  /** One display text per sub-event, by node id. */
  subEvents: Record<string, string[]>;
  /** The records, by node id. */
  structuredSubEvents: Record<string, StructuredSubEvent[]>;
}

/** "CPI print (bearish) - https://…": the title, its type and its link. */
function subEventDisplayText(subEvent: Pick<Subevent, "title" | "eventType" | "url">) {
  const type = subEvent.eventType ? ` (${subEvent.eventType})` : "";
  const link = subEvent.url ? ` - ${subEvent.url}` : "";
  return `${subEvent.title}${type}${link}`;
}

/** The set-up's sub-events under their node ids, in the order the host gave them. */
export function groupSubEvents(subevents: readonly Subevent[]): SubEventGroups {
  const groups: SubEventGroups = { subEvents: {}, structuredSubEvents: {} };
  for (const subevent of subevents) {
    const nodeId = subevent.reactflowNodeId;
    if (!nodeId) continue;
    (groups.structuredSubEvents[nodeId] ??= []).push({
      id: subevent.id,
      title: subevent.title,
      eventType: subevent.eventType,
      ...(subevent.url ? { url: subevent.url } : {}),
      ...(subevent.date ? { date: subevent.date } : {}),
    });
    (groups.subEvents[nodeId] ??= []).push(subEventDisplayText(subevent));
  }
  return groups;
}

/** Whether the step may take new sub-events: none from the exit step on, when there is one. */
export function canAddSubEvent(
  stepId: string,
  events: readonly { id: string; nodeType: string }[],
): boolean {
  const exitIndex = events.findIndex((event) => event.nodeType === "exit");
  const index = events.findIndex((event) => event.id === stepId);
  return exitIndex === -1 || index < exitIndex;
}
