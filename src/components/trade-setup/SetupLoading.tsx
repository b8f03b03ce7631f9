/*
 * Draws an endless loading animation, announced to screen readers by the label since the bars have
 * no text.
 */
import { motion } from "motion/react";

/**
 * Each number is a key and a start delay in steps of 0.12 s, so the last bar starts at 0.48 s.
 */
const bars = [0, 1, 2, 3, 4];

/** Five bars that scale in turn while the set-up loads. */
export function SetupLoading() {
  return (
    <div
      role="status"
      aria-label="Loading trade setup"
      className="flex h-full items-center justify-center gap-1"
    >
      {bars.map((bar) => (
        <motion.span
          key={bar}
          className="h-8 w-1.5 rounded-full bg-primary"
          animate={{ scaleY: [0.4, 1, 0.4] }}
          transition={{ duration: 1, repeat: Infinity, delay: bar * 0.12, ease: "easeInOut" }}
        />
      ))}
    </div>
  );
}
