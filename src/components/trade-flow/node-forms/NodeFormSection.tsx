/*
 * Draws a bordered panel whose title bar is the button that opens and closes it. The open state
 * lives here, so each section opens independently of the others.
 */
import { useState, type ReactNode } from "react";
import { ChevronDown } from "lucide-react";
import { cn } from "../../../lib/cn";
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from "../../ui/collapsible";

export interface NodeFormSectionProps {
  title: string;
  /**
   * Read only when the section mounts; changing it later neither opens nor closes a section
   * already on screen.
   */
  defaultOpen?: boolean;
  children: ReactNode;
}

/** A titled part of a node form that opens and closes. */
export function NodeFormSection({ title, defaultOpen = false, children }: NodeFormSectionProps) {
  // Held here rather than inside Collapsible because the arrow needs the state too: it turns by
  // 180 degrees while the section is open.
  const [open, setOpen] = useState(defaultOpen);
  return (
    <Collapsible open={open} onOpenChange={setOpen} className="rounded-lg border">
      <CollapsibleTrigger className="flex w-full items-center justify-between rounded-lg px-3 py-2 text-sm font-medium hover:bg-accent/50">
        {title}
        <ChevronDown
          aria-hidden="true"
          className={cn("size-4 transition-transform", open && "rotate-180")}
        />
      </CollapsibleTrigger>
      <CollapsibleContent className="px-3 pt-1 pb-3">{children}</CollapsibleContent>
    </Collapsible>
  );
}
