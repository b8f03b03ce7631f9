/*
 * Draws a connection between two flow nodes and lets the user cut it or put a reflection into it.
 * A wide invisible path over the visible curve tracks the pointer, and hovering it reveals the
 * buttons at the middle of the edge. Both actions change the shared flow store, from which the
 * canvas gets its edges. Dashed and placeholder edges are drawn as a bare curve without these
 * controls.
 */
import { EdgeLabelRenderer, getBezierPath, type EdgeProps } from "@xyflow/react";
import { Plus, Trash2 } from "lucide-react";
import { useState, type CSSProperties } from "react";
import type { FlowEdgeData } from "../../shared/trade-flow-types";
import { addedNodeId, joiningEdgeId } from "../../lib/trade-flow/node-ids";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { cn } from "../../lib/cn";
import { Button } from "../ui/button";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";

export const edgeStroke = "#374151";
const edgeHoverStroke = "#DC2626";

/** Puts a new reflection in the middle of an edge, joined to both of its ends. */
function insertReflection(edgeId: string, source: string, target: string, x: number, y: number) {
  const { getNode, addNode, removeEdge, addEdge } = useTradeFlowStore.getState();
  // Checks both ends before the first change, so an edge whose node is gone is left as it was.
  if (!getNode(source) || !getNode(target)) return;
  const id = addedNodeId("reflection", Date.now());
  addNode({ id, type: "reflection", position: { x, y }, data: { isNew: true } });
  // The old edge goes before its two replacements come: A to B turns into A to the reflection and
  // the reflection to B.
  removeEdge(edgeId);
  addEdge({ id: joiningEdgeId(source, id), source, target: id });
  addEdge({ id: joiningEdgeId(id, target), source: id, target });
}

/** An edge drawn as a bezier curve, with delete and insert buttons while hovered. */
export function FloatingEdge({
  id,
  source,
  target,
  sourceX,
  sourceY,
  targetX,
  targetY,
  sourcePosition,
  targetPosition,
  style,
  markerEnd,
  data,
}: EdgeProps) {
  const [hovered, setHovered] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Insertion is offered only behind an exit that doesn't already lead to a reflection. The
  // selector returns a boolean, so other node changes, such as a drag, don't redraw the edge
  // through it.
  const canInsert = useTradeFlowStore((state) => {
    const from = state.nodes.find((node) => node.id === source);
    const to = state.nodes.find((node) => node.id === target);
    return from?.type === "exit" && to?.type !== "reflection";
  });
  const [path] = getBezierPath({
    sourceX,
    sourceY,
    sourcePosition,
    targetX,
    targetY,
    targetPosition,
  });
  // The buttons sit halfway between the two ends: from (0, 0) to (200, 100) that is (100, 50). The
  // same point becomes the position of an inserted node.
  const middleX = (sourceX + targetX) / 2;
  const middleY = (sourceY + targetY) / 2;
  const edgeStyle = (style ?? {}) as CSSProperties;

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (edgeStyle.strokeDasharray || (data as FlowEdgeData | undefined)?.isPlaceholderEdge) {
    return (
      <path
        d={path}
        fill="none"
        markerEnd={markerEnd}
        style={{ stroke: edgeStroke, strokeWidth: 2, ...edgeStyle, pointerEvents: "none" }}
      />
    );
  }
  // The hover color is spread last so that it wins over a stroke from the edge's own style. The
  // open menu counts as well as hovering, because the pointer leaves the edge on its way to the
  // menu and the buttons would fade out.
  return (
    <>
      <path
        d={path}
        fill="none"
        markerEnd={markerEnd}
        style={{
          stroke: edgeStyle.stroke ?? edgeStroke,
          strokeWidth: 2,
          ...edgeStyle,
          ...(hovered && { stroke: edgeHoverStroke }),
        }}
      />
      <path
        d={path}
        fill="none"
        strokeOpacity={0}
        strokeWidth={20}
        className="react-flow__edge-interaction"
        onMouseEnter={() => setHovered(true)}
        onMouseLeave={() => setHovered(false)}
      />
      <EdgeLabelRenderer>
        <div
          className={cn(
            "nodrag nopan pointer-events-auto absolute flex gap-1 transition-opacity",
            hovered || menuOpen ? "opacity-100" : "opacity-0",
          )}
          style={{ transform: `translate(-50%, -50%) translate(${middleX}px, ${middleY}px)` }}
          onMouseEnter={() => setHovered(true)}
          onMouseLeave={() => setHovered(false)}
        >
          {canInsert && (
            <Popover open={menuOpen} onOpenChange={setMenuOpen}>
              <PopoverTrigger asChild>
                <Button size="icon" variant="outline" className="size-6" aria-label="Insert a node">
                  <Plus className="size-3.5" />
                </Button>
              </PopoverTrigger>
              <PopoverContent side="top" sideOffset={8} className="w-auto p-1">
                <Button
                  variant="ghost"
                  size="sm"
                  onClick={() => {
                    setMenuOpen(false);
                    insertReflection(id, source, target, middleX, middleY);
                  }}
                >
                  Add Reflection
                </Button>
              </PopoverContent>
            </Popover>
          )}
          <Button
            size="icon"
            variant="outline"
            className="size-6 text-red-600"
            aria-label="Delete connection"
            onClick={(event) => {
              // React passes events from portaled content up the component tree, so without this
              // the click would also reach handlers above the edge.
              event.stopPropagation();
              useTradeFlowStore.getState().removeEdge(id);
            }}
          >
            <Trash2 className="size-3.5" />
          </Button>
        </div>
      </EdgeLabelRenderer>
    </>
  );
}
