/*
 * Puts a source handle on the right side of a card and, while no edge leaves the card, a "+" menu
 * of the node types that may follow. Choosing an entry hands its value to the caller; nothing is
 * added here. The button keeps its pointer-down event from bubbling to the elements around it.
 */
import { Position } from "@xyflow/react";
import { Plus } from "lucide-react";
import { Button } from "../ui/button";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../ui/dropdown-menu";
import { ButtonHandle } from "./ButtonHandle";
import type { AddNodeOption } from "./add-node-options";

export interface AddNodeHandleProps {
  hasOutgoing: boolean;
  options: readonly AddNodeOption[];
  onAddNode: (type: AddNodeOption["value"]) => void;
}

/** The source handle of a card, with a "+" menu of next nodes while nothing follows. */
export function AddNodeHandle({ hasOutgoing, options, onAddNode }: AddNodeHandleProps) {
  // Only an explicit false removes an option; one without a condition is offered. If none is left,
  // the button is hidden as well, so an empty menu cannot be opened.
  const offered = options.filter((option) => option.condition !== false);
  return (
    <ButtonHandle
      type="source"
      position={Position.Right}
      showButton={!hasOutgoing && offered.length > 0}
    >
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <Button
            size="icon"
            variant="outline"
            className="size-6 rounded-md"
            aria-label="Add next node"
            onPointerDown={(event) => event.stopPropagation()}
          >
            <Plus className="size-3.5" />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent side="top">
          {offered.map((option) => (
            <DropdownMenuItem key={option.value} onSelect={() => onAddNode(option.value)}>
              {option.label}
            </DropdownMenuItem>
          ))}
        </DropdownMenuContent>
      </DropdownMenu>
    </ButtonHandle>
  );
}
