/*
 * Extends a connection handle with a short line and a slot for a button, placed on the side the
 * handle faces. The button is a child of the handle, so it moves along with it.
 */
import { Position } from "@xyflow/react";
import type { ReactNode } from "react";
import { cn } from "../../lib/cn";
import { BaseHandle, type BaseHandleProps } from "./BaseHandle";

export type ButtonHandleProps = BaseHandleProps & {
  showButton?: boolean;
  children?: ReactNode;
};

/**
 * The line comes first in the markup. The reversed directions for top and left keep it next to the
 * node, with the button at the far end.
 */
const buttonPlacement: Record<Position, string> = {
  [Position.Top]: "bottom-full left-1/2 -translate-x-1/2 flex-col-reverse",
  [Position.Bottom]: "top-full left-1/2 -translate-x-1/2 flex-col",
  [Position.Left]: "right-full top-1/2 -translate-y-1/2 flex-row-reverse",
  [Position.Right]: "left-full top-1/2 -translate-y-1/2 flex-row",
};

const isVertical = (position: Position) =>
  position === Position.Top || position === Position.Bottom;

/** A handle with a button outside the node, joined to it by a 40 px line. */
export function ButtonHandle({
  showButton = true,
  position,
  children,
  ...props
}: ButtonHandleProps) {
  // The wrapper ignores the pointer, so the line does not catch clicks; the button's own box takes
  // them again and does not start dragging or panning.
  return (
    <BaseHandle position={position} {...props}>
      {showButton && (
        <div
          className={cn(
            "pointer-events-none absolute flex items-center",
            buttonPlacement[position],
          )}
        >
          <div className={cn("bg-border", isVertical(position) ? "h-10 w-px" : "h-px w-10")} />
          <div className="nodrag nopan pointer-events-auto">{children}</div>
        </div>
      )}
    </BaseHandle>
  );
}
