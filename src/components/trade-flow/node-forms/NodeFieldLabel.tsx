import type { ReactNode } from "react";
import { FormLabel } from "../../ui/form";

export interface NodeFieldLabelProps {
  children: ReactNode;
  /** An information icon with its tooltip, beside the label. */
  hint?: ReactNode;
}

/** A node form field's label; every label of a row stands at the same height, hint or not. */
export function NodeFieldLabel({ children, hint }: NodeFieldLabelProps) {
  return (
    <div className="flex h-4 items-center gap-1.5">
      <FormLabel>{children}</FormLabel>
      {hint}
    </div>
  );
}
