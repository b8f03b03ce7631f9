import { NotebookText } from "lucide-react";
import type { ReactNode } from "react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";

export interface NodeNotesTooltipProps {
  children: ReactNode;
  nodeData: Record<string, unknown>;
  nodeType: string;
}

/** The text the notes tooltip shows: a reflection's improvements, else the notes. */
export function nodeNotesText(nodeData: Record<string, unknown>, nodeType: string): string {
  const text = nodeType === "reflection" ? nodeData.improvements || nodeData.notes : nodeData.notes;
  return typeof text === "string" ? text.trim() : "";
}

/** Shows the node's notes at once while the pointer is over the card. */
export function NodeNotesTooltip({ children, nodeData, nodeType }: NodeNotesTooltipProps) {
  const text = nodeNotesText(nodeData, nodeType);
  if (!text) return <>{children}</>;
  return (
    <Tooltip delayDuration={0}>
      <TooltipTrigger asChild>
        <div>{children}</div>
      </TooltipTrigger>
      <TooltipContent side="top" className="max-w-64">
        <div className="mb-1 flex items-center gap-1 font-semibold">
          <NotebookText className="size-3.5" aria-hidden="true" />
          Notes
        </div>
        <p className="whitespace-pre-line">{text}</p>
      </TooltipContent>
    </Tooltip>
  );
}
