/*
 * Wraps the flow library's handle and gives it the classes of its variant, followed by those of
 * the caller.
 */
import { Handle, type Position } from "@xyflow/react";
import type { ComponentProps } from "react";
import { cn } from "../../lib/cn";
import { getHandleVariantClasses, type HandleVariant } from "../ui/handle-variants";

/**
 * Type and position are declared anew, which makes both required for every handle.
 */
export type BaseHandleProps = Omit<ComponentProps<typeof Handle>, "type" | "position"> & {
  type: "source" | "target";
  position: Position;
  variant?: HandleVariant;
};

/** A round connection handle in the colour of its variant. */
export function BaseHandle({ variant, className, ...props }: BaseHandleProps) {
  return <Handle className={cn(getHandleVariantClasses(variant), className)} {...props} />;
}
