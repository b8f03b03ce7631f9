import type { ReactNode } from "react";
import { Info } from "lucide-react";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "../../ui/tooltip";

export interface LabelHintProps {
  /** What the hint says; it also names the icon for screen readers when it is text. */
  children: ReactNode;
  label: string;
  delayDuration?: number;
}

/** An information icon beside a field label, with its explanation in a tooltip. */
export function LabelHint({ children, label, delayDuration = 0 }: LabelHintProps) {
  return (
    <TooltipProvider delayDuration={delayDuration}>
      <Tooltip>
        <TooltipTrigger asChild>
          <button
            type="button"
            aria-label={label}
            className="inline-flex text-muted-foreground hover:text-foreground"
          >
            <Info className="size-3.5" aria-hidden="true" />
          </button>
        </TooltipTrigger>
        <TooltipContent className="max-w-xs">{children}</TooltipContent>
      </Tooltip>
    </TooltipProvider>
  );
}
