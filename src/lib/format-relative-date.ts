import { formatDistanceToNowStrict } from "date-fns";

/** How long ago a time was, e.g. "5 minutes ago"; a time that cannot be read shows as "-". */
export function formatRelativeDate(time: string | Date): string {
  const date = typeof time === "string" ? new Date(time) : time;
  if (Number.isNaN(date.getTime())) return "-";
  return formatDistanceToNowStrict(date, { addSuffix: true });
}
