/*
 * Shows the dashed box that stands for a step not chosen yet and replaces it with an entry or a
 * cancellation. The choice works on the flow store directly: it finds the node leading to the
 * placeholder, adds the new step beside that node, joins the two and removes the placeholder. The
 * component itself keeps no state.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import { Plus } from "lucide-react";
import type { PlaceholderNodeData } from "../../shared/trade-flow-types";
import { nextNodeOffset } from "../../lib/trade-flow/flow-graph";
import { addedNodeId, joiningEdgeId } from "../../lib/trade-flow/node-ids";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { cn } from "../../lib/cn";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../ui/dropdown-menu";
import { BaseHandle } from "./BaseHandle";
import { getDefaultNodeData } from "./node-forms/node-default-data";

export type PlaceholderFlowNode = Node<PlaceholderNodeData, "placeholder">;

/** Puts the chosen first step where the placeholder stands and drops the placeholder. */
function replacePlaceholder(placeholderId: string, kind: "entry" | "setup-canceled") {
  // Reads the store at the moment of the click, so the placeholder doesn't have to subscribe to
  // the graph.
  const { edges, getNode, addNode, addEdge, removeNode } = useTradeFlowStore.getState();
  // The node before the placeholder is known only through the edge that ends at it, so this lookup
  // must come before the removal.
  const incoming = edges.find((edge) => edge.target === placeholderId);
  const setupNode = incoming ? getNode(incoming.source) : undefined;
  // Without an incoming edge or its source node there is nothing to join to, and the placeholder
  // stays.
  if (!setupNode) return;
  const id = addedNodeId(kind, Date.now());
  // The position is derived from the setup node and not from the placeholder: with the setup at
  // (40, 80) the new step lands at (40 + nextNodeOffset, 80). It starts with the default data of
  // its kind.
  addNode({
    id,
    type: kind,
    position: { x: setupNode.position.x + nextNodeOffset, y: setupNode.position.y },
    data: getDefaultNodeData(kind),
  });
  // Joined only after the node was added, so the edge has an existing node at both ends.
  addEdge({
    id: joiningEdgeId(setupNode.id, id),
    source: setupNode.id,
    target: id,
    type: "default",
  });
  // Comes last, when the new step is already in place behind the setup node.
  removeNode(placeholderId);
}

/** The undecided step after the setup node: a click offers the entry or a cancellation. */
export function PlaceholderNode({ id, selected }: NodeProps<PlaceholderFlowNode>) {
  return (
    <>
      <BaseHandle type="target" position={Position.Left} />
      <DropdownMenu>
        <DropdownMenuTrigger asChild>
          <button
            type="button"
            aria-label="Add next step"
            className={cn(
              "flex h-24 w-32 items-center justify-center rounded-xl border-2 border-dashed border-muted-foreground/50 bg-background/60 text-muted-foreground transition-colors hover:border-primary hover:text-primary",
              selected && "border-blue-500 text-blue-500",
            )}
          >
            <Plus className="size-8" aria-hidden="true" />
          </button>
        </DropdownMenuTrigger>
        <DropdownMenuContent side="right">
          <DropdownMenuItem onSelect={() => replacePlaceholder(id, "entry")}>
            Add Entry
          </DropdownMenuItem>
          <DropdownMenuItem onSelect={() => replacePlaceholder(id, "setup-canceled")}>
            Add Setup Canceled
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
    </>
  );
}
