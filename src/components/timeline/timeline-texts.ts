import type { SubEventType } from "../../lib/timeline/timeline-event-schema";

export const subEventToasts = {
  added: "Timeline event added successfully",
  addFailed: "Failed to add timeline event",
  updated: "Timeline event updated successfully",
  updateFailed: "Failed to update timeline event",
  deleted: "Timeline event deleted successfully",
  deleteFailed: "Failed to delete timeline event",
};

export const subEventTypeLabels: Record<SubEventType, string> = {
  bullish: "Bullish",
  bearish: "Bearish",
  neutral: "Neutral",
};

/** The dot of a row by its event type; grey without one. */
export const subEventDotClasses: Record<SubEventType | "none", string> = {
  bullish: "bg-green-500",
  bearish: "bg-red-500",
  neutral: "bg-zinc-400",
  none: "bg-zinc-400",
};
