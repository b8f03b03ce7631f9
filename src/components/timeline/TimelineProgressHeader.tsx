/**
 * Shows the timeline heading and a small ring with the progress as a number inside. The progress
 * is expected from 0 to 100; the text and the accessible value use it rounded, while the ring uses
 * it unrounded.
 */
export interface TimelineProgressHeaderProps {
  completionProgress: number;
}

const radius = 8;
/**
 * The dash is as long as the whole ring, about 50.27 units for radius 8, and the offset hides the
 * open part. At 25 percent the offset is 50.27 * 0.75, about 37.7, which leaves a quarter visible.
 */
const circumference = 2 * Math.PI * radius;

/** The heading with a ring that fills as the trade's steps are completed. */
export function TimelineProgressHeader({ completionProgress }: TimelineProgressHeaderProps) {
  const percent = Math.round(completionProgress);
  return (
    <div className="flex items-center justify-between">
      <h2 className="text-sm font-semibold">Timeline</h2>
      <div
        className="relative size-8"
        role="progressbar"
        aria-label="Timeline progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <svg viewBox="0 0 20 20" className="size-8 -rotate-90" aria-hidden="true">
          <circle cx="10" cy="10" r={radius} fill="none" strokeWidth="2" className="stroke-muted" />
          <circle
            cx="10"
            cy="10"
            r={radius}
            fill="none"
            strokeWidth="2"
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - completionProgress / 100)}
            className="stroke-primary transition-[stroke-dashoffset] duration-300 ease-out"
          />
        </svg>
        <span className="absolute inset-0 flex items-center justify-center text-[10px] font-semibold tabular-nums">
          {percent}
        </span>
      </div>
    </div>
  );
}
