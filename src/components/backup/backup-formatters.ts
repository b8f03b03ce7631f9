const byteUnits = ["B", "KB", "MB", "GB"] as const;
const dayMs = 86_400_000;

/** A byte count with one decimal and its unit: 1536 is "1.5 KB"; GB is the largest unit. */
export function formatBytes(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < byteUnits.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${byteUnits[unit]}`;
}

/** The date in the locale's default form and the time with two-digit hour and minute. */
export function formatBackupDate(time: string | Date): string {
  const date = new Date(time);
  const clock = date.toLocaleTimeString(undefined, { hour: "2-digit", minute: "2-digit" });
  return `${date.toLocaleDateString()} ${clock}`;
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count > 1 ? "s" : ""} ago`;
}

/** How old a time is, in whole days, weeks (from 7 days) or months of 30 days (from 30 days). */
export function formatRelativeAge(time: string | Date, now: Date = new Date()): string {
  const days = Math.floor((now.getTime() - new Date(time).getTime()) / dayMs);
  if (days <= 0) return "Today";
  if (days === 1) return "Yesterday";
  if (days < 7) return `${days} days ago`;
  if (days < 30) return plural(Math.floor(days / 7), "week");
  return plural(Math.floor(days / 30), "month");
}

/** "Database..." for the stage "database". */
export function formatRestoreStage(stage: string): string {
  return `${stage.charAt(0).toUpperCase()}${stage.slice(1)}...`;
}
