import type { TradeSetup } from "../database/ipc-client/journal-request-types";
import type { FlowNode, FlowNodeType, NodeFormData } from "../../shared/trade-flow-types";
import type { TrendContext } from "../../shared/trend-contexts";
import { readDisplayDate } from "./timeline-dates";
import { getTimelineSequence, realNodes } from "./timeline-sequence";
import {
  getTimelineEventDate,
  getTimelineEventDescription,
  getTimelineEventTitle,
  isFieldSet,
  type DescriptionPart,
} from "./timeline-step-texts";

/** One step of the timeline as shown; its icon is the node kind's. */
export interface TimelineEvent {
  /** The node's id, or "<type>-<position>" for a step without node. */
  id: string;
  step: number;
  /** The display date, or "Unknown" for a step without node. */
  date: string;
  /** True when `date` is today's date standing in for a time the node does not hold. */
  isDateFallback: boolean;
  title: string;
  description: DescriptionPart[];
  nodeType: FlowNodeType;
  nodeData: NodeFormData;
  isPresent: boolean;
  isDisabled: boolean;
}

/** A sub-event as the timeline lists and dates it. */
export interface StructuredSubEvent {
  id: number;
  title: string;
  eventType: TrendContext | null;
  url?: string;
  date?: string;
}

export function buildTimelineEvents(
  nodes: readonly FlowNode[],
  tradeSetup:
    (Pick<TradeSetup, "createdAt"> & Partial<Pick<TradeSetup, "direction">>) | null | undefined,
  now: Date = new Date(),
): TimelineEvent[] {
  const present = realNodes(nodes);
  const setupDirection = present.find((node) => node.type === "setup")?.data?.direction;
  const direction =
    tradeSetup?.direction ?? (typeof setupDirection === "string" ? setupDirection : undefined);
  return getTimelineSequence(nodes).map((step, position) => {
    const node =
      step.nodeId !== undefined
        ? present.find((candidate) => candidate.id === step.nodeId)
        : present.find((candidate) => candidate.type === step.type);
    const data: NodeFormData = node?.data ?? {};
    const isPresent = node !== undefined;
    const date = getTimelineEventDate(step.type, data, !isPresent, tradeSetup, now);
    return {
      id: node?.id ?? `${step.type}-${position}`,
      step: position + 1,
      date: date.text,
      isDateFallback: date.isFallback,
      title: getTimelineEventTitle(step.type, data),
      description: getTimelineEventDescription(step.type, data, isPresent, direction),
      nodeType: step.type,
      nodeData: data,
      isPresent,
      isDisabled: !isPresent,
    };
  });
}

const completionFields: Partial<Record<FlowNodeType, readonly string[]>> = {
  setup: ["strategyName", "direction"],
  entry: ["entryPrice", "quantity"],
  exit: ["outcome", "pnl"],
  reflection: ["rating"],
  "setup-canceled": ["reason"],
  management: ["actionType", "priceLevel"],
};

function isTimelineEventComplete(event: TimelineEvent): boolean {
  if (!event.isPresent) return false;
  const fields = completionFields[event.nodeType];
  return fields !== undefined && fields.every((field) => isFieldSet(event.nodeData[field]));
}

/** Whole percentage of complete steps among all planned steps. */
export function getTimelineProgress(events: readonly TimelineEvent[]): number {
  if (events.length === 0) return 0;
  const complete = events.filter(isTimelineEventComplete).length;
  return Math.round((complete / events.length) * 100);
}

/** The number of the last present step before the first step without node; 0 when none. */
export function getLastEnabledStep(events: readonly TimelineEvent[]): number {
  let last = 0;
  for (const event of events) {
    if (!event.isPresent) break;
    last = event.step;
  }
  return last;
}

/** A step's own date, unless it is missing or today's date standing in for none. */
function stepMoment(event: TimelineEvent): Date | undefined {
  return event.isDateFallback ? undefined : readDisplayDate(event.date);
}

function latest(moments: readonly (Date | undefined)[]): Date | undefined {
  let found: Date | undefined;
  for (const moment of moments) if (moment && (!found || moment > found)) found = moment;
  return found;
}

/**
 * The earliest date a sub-event of the step may take: the latest of the step's own date, its
 * given sub-events' dates and every earlier step's date.
 */
export function getSubEventMinDate(
  stepId: string,
  events: readonly TimelineEvent[],
  subEventsByNode: Readonly<Record<string, readonly StructuredSubEvent[]>>,
): Date | undefined {
  const index = events.findIndex((event) => event.id === stepId);
  if (index === -1) return undefined;
  const own = (subEventsByNode[stepId] ?? []).map((subEvent) => readDisplayDate(subEvent.date));
  const steps = events.slice(0, index + 1).map(stepMoment);
  return latest([...steps, ...own]);
}

/** The latest date a sub-event of the step may take: the earliest dated later step, never after now. */
export function getSubEventMaxDate(
  stepId: string,
  events: readonly TimelineEvent[],
  _subEventsByNode: Readonly<Record<string, readonly StructuredSubEvent[]>>,
  now: Date = new Date(),
): Date | undefined {
  const index = events.findIndex((event) => event.id === stepId);
  if (index === -1) return undefined;
  let earliest = now;
  for (const event of events.slice(index + 1)) {
    const moment = event.isPresent ? stepMoment(event) : undefined;
    if (moment && moment < earliest) earliest = moment;
  }
  return earliest;
}

/**
 * The picker's bounds for a sub-event of the step, given the step's own records; the record
 * being edited does not count toward its own lower bound. When an earlier date (a set-up
 * recorded after the trade) lies past the upper bound, the trade's own days stand instead:
 * from the step's date to the next step's, never after now.
 */
export function subEventDateBounds(
  stepId: string,
  events: readonly TimelineEvent[],
  ownRecords: readonly StructuredSubEvent[],
  editedId?: number,
  now: Date = new Date(),
): { minDate?: Date; maxDate?: Date } {
  const records = { [stepId]: ownRecords.filter((record) => record.id !== editedId) };
  const minDate = getSubEventMinDate(stepId, events, records);
  const maxDate = getSubEventMaxDate(stepId, events, records, now);
  if (!minDate || !maxDate || minDate <= maxDate) return { minDate, maxDate };
  const step = events.find((event) => event.id === stepId);
  const own = step ? stepMoment(step) : undefined;
  if (!own) return { maxDate };
  const ownDay = own < now ? own : now;
  return ownDay <= maxDate ? { minDate: ownDay, maxDate } : { minDate: maxDate, maxDate: ownDay };
}
