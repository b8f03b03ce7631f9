import { cn } from "../../lib/cn";

export interface LevelColorDotProps {
  color: string;
  className?: string;
}

/** The small round swatch of a level's colour. */
export function LevelColorDot({ color, className }: LevelColorDotProps) {
  return (
    <span
      aria-hidden="true"
      className={cn("inline-block size-2.5 shrink-0 rounded-full ring-1 ring-border", className)}
      style={{ backgroundColor: color }}
    />
  );
}
