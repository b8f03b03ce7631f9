import { cn } from "../../lib/cn";

export interface UploadIconProps {
  /** "open" while a file is dragged over the zone, "closed" once it leaves (and at first). */
  state: "open" | "closed";
  className?: string;
}

/**
 * The drop zone's animated folder: its front flap swings open and the arrow rises while a
 * file is dragged over, and both settle back when it leaves.
 */
export function UploadIcon({ state, className }: UploadIconProps) {
  const open = state === "open";
  return (
    <svg
      viewBox="0 0 64 64"
      aria-hidden="true"
      data-state={state}
      className={cn("size-16 text-primary", className)}
    >
      <path
        d="M8 18a4 4 0 0 1 4-4h12l5 5h23a4 4 0 0 1 4 4v27a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4Z"
        className="fill-current opacity-25"
      />
      <g
        className="transition-transform duration-300 ease-out motion-reduce:transition-none"
        style={{ transform: open ? "translateY(-9px)" : "translateY(0)" }}
      >
        <path
          d="M32 44V27m0 0-6 6m6-6 6 6"
          className="fill-none stroke-current"
          strokeWidth={3.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
      <path
        d="M6 28a3 3 0 0 1 3-3h46a3 3 0 0 1 3 3l-3 22a4 4 0 0 1-4 4H13a4 4 0 0 1-4-4Z"
        className="fill-current opacity-60 transition-transform duration-300 ease-out motion-reduce:transition-none"
        style={{
          transformOrigin: "32px 54px",
          transform: open
            ? "perspective(120px) rotateX(38deg)"
            : "perspective(120px) rotateX(0deg)",
        }}
      />
    </svg>
  );
}
