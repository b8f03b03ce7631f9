/*
 * Draws one line of the psychology card: emoji, title and value. The emoji is hidden from screen
 * readers, so title and value must carry the meaning; both are cut off when too long.
 */
import { cn } from "../../lib/cn";

export interface PsychologyStatRowProps {
  emoji: string;
  title: string;
  value: string;
  /**
   * Added after the row's own classes; the panel uses it to dim placeholder rows.
   */
  className?: string;
}

export function PsychologyStatRow({ emoji, title, value, className }: PsychologyStatRowProps) {
  return (
    <div className={cn("flex items-center gap-2 rounded-md border px-2 py-1.5", className)}>
      <span
        className="flex size-7 shrink-0 items-center justify-center rounded-md bg-muted text-base"
        aria-hidden="true"
      >
        {emoji}
      </span>
      <span className="min-w-0 flex-1 truncate text-xs text-muted-foreground">{title}</span>
      <span className="truncate text-right text-xs font-medium">{value}</span>
    </div>
  );
}
