/*
 * Draws an analysis as an SVG ring around an animated percentage, with a status line and a fixed
 * note beneath. The progress is clamped once, and that one value feeds the ARIA attribute, the arc
 * and the figure, so the three agree. The status takes two ways: assistive technology gets the
 * prop at once, while the visible line goes through a hook that delays the swap. The component
 * decides neither progress nor status; both come from the caller.
 */
import { useEffect, useState } from "react";
import { InfoIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { AnimatedNumber } from "../ui/animated-number";
import {
  circularProgressSizes,
  defaultCircularProgressSize,
  type CircularProgressSize,
} from "../ui/circular-progress-sizes";
import { chartUploadTexts } from "./chart-upload-texts";

export interface AnalysisProgressRingProps {
  /** 0 to 100. */
  progress: number;
  status: string;
  size?: CircularProgressSize;
  className?: string;
}

const radius = 45;
/**
 * Dash lengths are measured along this path, so radius 45 gives about 282.7 units and a progress
 * of 25 draws a dash of about 70.7.
 */
const circumference = 2 * Math.PI * radius;

/** The status line: on a change the old text dims, and 50 ms later the new one shows. */
function useSwappedStatus(status: string) {
  const [shown, setShown] = useState(status);
  const [dimmed, setDimmed] = useState(false);
  useEffect(() => {
    // This also ends a swap: setShown makes both texts equal, the effect runs once more and stops
    // here.
    if (status === shown) return;
    setDimmed(true);
    const timer = setTimeout(() => {
      setShown(status);
      setDimmed(false);
    }, 50);
    // A further change within the 50 ms cancels the pending swap, so the text in between is
    // skipped. Unmounting cancels it too.
    return () => clearTimeout(timer);
  }, [status, shown]);
  return { shown, dimmed };
}

/** A ring that fills clockwise from the top with the percentage in its centre. */
export function AnalysisProgressRing({
  progress,
  status,
  size = defaultCircularProgressSize,
  className,
}: AnalysisProgressRingProps) {
  const sizes = circularProgressSizes[size];
  // A progress of 130 becomes 100 and -5 becomes 0, which keeps the arc within one turn.
  const clamped = Math.min(100, Math.max(0, progress));
  const { shown, dimmed } = useSwappedStatus(status);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped)}
      aria-valuetext={status || undefined}
      className={cn("flex flex-col items-center gap-4", className)}
    >
      <div className={cn("relative", sizes.ring)}>
        <svg viewBox="0 0 100 100" className="size-full -rotate-90">
          <circle cx={50} cy={50} r={radius} strokeWidth={4} className="fill-none stroke-muted" />
          <circle
            cx={50}
            cy={50}
            r={radius}
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={`${(circumference * clamped) / 100} ${circumference}`}
            className="fill-none stroke-primary transition-[stroke-dasharray] duration-300"
          />
        </svg>
        <AnimatedNumber
          value={Math.round(clamped)}
          suffix="%"
          movementMs={450}
          spinMs={350}
          fadeMs={250}
          className={cn("absolute inset-0 m-auto h-fit w-fit tabular-nums", sizes.percentage)}
        />
      </div>
      {shown && (
        <div className="flex flex-col items-center gap-1 text-center">
          <p
            className={cn(
              "font-medium transition-opacity duration-200",
              sizes.status,
              dimmed ? "opacity-50" : "opacity-100",
            )}
          >
            {shown}
          </p>
          <p className="flex items-center gap-1 text-xs text-muted-foreground">
            <InfoIcon className="size-3" />
            {chartUploadTexts.waitNote}
          </p>
        </div>
      )}
    </div>
  );
}
