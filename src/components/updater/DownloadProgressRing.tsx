/*
 * Draws download progress as two stacked circles, a faint full track and an animated arc whose
 * dash offset follows the percentage.
 */
import { motion } from "motion/react";
import { cn } from "../../lib/cn";

const radius = 6;
const circumference = 2 * Math.PI * radius;

export interface DownloadProgressRingProps {
  /** 0 to 100. */
  progress: number;
  className?: string;
}

/** A small ring that fills clockwise from the top as a download proceeds. */
export function DownloadProgressRing({ progress, className }: DownloadProgressRingProps) {
  // The dash is as long as the whole circle, so the offset is the part left hidden: 42 gives about
  // 37.7 * 0.58 = 21.9. Values outside 0 to 100 are clamped, so 120 draws a full ring.
  const offset = circumference * (1 - Math.min(Math.max(progress, 0), 100) / 100);
  return (
    <svg
      data-slot="download-progress-ring"
      viewBox="0 0 16 16"
      className={cn("size-4 -rotate-90", className)}
      aria-hidden="true"
    >
      <circle
        cx="8"
        cy="8"
        r={radius}
        fill="none"
        strokeWidth="1.5"
        className="stroke-muted-foreground/30"
      />
      <motion.circle
        cx="8"
        cy="8"
        r={radius}
        fill="none"
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeDasharray={circumference}
        className="stroke-emerald-500"
        initial={{ strokeDashoffset: circumference }}
        animate={{ strokeDashoffset: offset }}
        transition={{ duration: 0.3, ease: "easeOut" }}
      />
    </svg>
  );
}
