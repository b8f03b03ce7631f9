import type { TrendContext } from "../../shared/trend-contexts";

export const subEventToasts = {
  added: "Timeline event added successfully",
  addFailed: "Failed to add timeline event",
  updated: "Timeline event updated successfully",
  updateFailed: "Failed to update timeline event",
  deleted: "Timeline event deleted successfully",
  deleteFailed: "Failed to delete timeline event",
};

/** The dot of a row by its event type; grey without one. */
export const subEventDotClasses: Record<TrendContext | "none", string> = {
  bullish: "bg-green-500",
  bearish: "bg-red-500",
  neutral: "bg-zinc-400",
  none: "bg-zinc-400",
};
