/*
 * Draws the fixed-size, centred box of a flow card; other div attributes and handlers given by the
 * caller are passed on to it.
 */
import type { ComponentProps } from "react";
import { cn } from "../../lib/cn";

export type BaseNodeProps = ComponentProps<"div">;

/** The 128 by 96 px body of a flow card. */
export function BaseNode({ className, ...props }: BaseNodeProps) {
  return (
    <div
      data-slot="flow-node"
      className={cn(
        "relative flex h-24 w-32 items-center justify-center rounded-xl shadow-md transition-transform duration-150 hover:scale-[1.02]",
        className,
      )}
      {...props}
    />
  );
}
