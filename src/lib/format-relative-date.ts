import { formatDistanceStrict } from "date-fns";

/** How long ago an instant was, e.g. "3 days ago"; "-" for a text that is no instant. */
export function formatRelativeDate(timestamp: string, now = new Date()): string {
  const time = Date.parse(timestamp);
  if (Number.isNaN(time)) return "-";
  return formatDistanceStrict(time, now, { addSuffix: true });
}
