import type { TrendContext } from "./trend-contexts.js";

export type SubeventType = TrendContext;

/** A dated event on the timeline of one node of a set-up's flow. */
export interface Subevent {
  id: number;
  tradeSetupId: number;
  /** The graph editor's id of the node. */
  reactflowNodeId: string;
  title: string;
  eventType: SubeventType | null;
  url?: string;
  /** The event's date as the user gave it. */
  date?: string;
  createdAt: string;
  updatedAt: string;
}

/** The optional fields a write may set; null clears the column. */
type ClearableSubeventFields = {
  [Field in "eventType" | "url" | "date"]?: Subevent[Field] | null;
};

export type NewSubevent = Pick<Subevent, "tradeSetupId" | "reactflowNodeId" | "title"> &
  ClearableSubeventFields;

/** Fields to write; an absent one stays as stored. */
export type SubeventUpdate = Partial<Pick<Subevent, "title">> & ClearableSubeventFields;
