/*
 * Positions a small block of text next to a card without taking part in the card's layout.
 */
import type { ReactNode } from "react";
import { cn } from "../../lib/cn";

export interface NodeAppendixProps {
  position?: "top" | "bottom" | "left" | "right";
  className?: string;
  children: ReactNode;
}

/**
 * Each key names the side where the content appears, so the class anchors the opposite edge:
 * "bottom" uses top-full, with a margin as the gap.
 */
const placements = {
  top: "bottom-full left-1/2 mb-2 -translate-x-1/2",
  bottom: "top-full left-1/2 mt-2 -translate-x-1/2",
  left: "top-1/2 right-full mr-2 -translate-y-1/2",
  right: "top-1/2 left-full ml-2 -translate-y-1/2",
};

/** Content placed outside a card; it takes no pointer input. */
export function NodeAppendix({ position = "bottom", className, children }: NodeAppendixProps) {
  return (
    <div
      className={cn(
        "pointer-events-none absolute flex w-48 flex-col items-center text-center",
        placements[position],
        className,
      )}
    >
      {children}
    </div>
  );
}
