import type { FlowEdge, FlowNode } from "../../shared/trade-flow-types";
import { placeholderNodeId, joiningEdgeId } from "./node-ids";

/** The horizontal step between a node and the next one the editor places. */
export const nextNodeOffset = 250;

const placeholderEdgeStyle = { strokeDasharray: "5,5" } as const;

/** The placeholder after `setupNode` and the dashed edge that joins them. */
export function makePlaceholder(
  setupNode: Pick<FlowNode, "id" | "position">,
  time: number,
): { node: FlowNode<"placeholder">; edge: FlowEdge } {
  const id = placeholderNodeId(setupNode.id, time);
  return {
    node: {
      id,
      type: "placeholder",
      position: { x: setupNode.position.x + nextNodeOffset, y: setupNode.position.y },
      data: {},
    },
    edge: {
      id: joiningEdgeId(setupNode.id, id),
      source: setupNode.id,
      target: id,
      type: "floating",
      data: { isPlaceholderEdge: true },
      style: { ...placeholderEdgeStyle },
      animated: true,
    },
  };
}

/** The nodes at the far end of `nodeId`'s outgoing edges, one per edge, in edge order. */
export function successorsOf(
  nodeId: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): FlowNode[] {
  return endsOf(
    edges.filter((edge) => edge.source === nodeId).map((edge) => edge.target),
    nodes,
  );
}

/** The nodes at the near end of `nodeId`'s incoming edges, one per edge, in edge order. */
export function predecessorsOf(
  nodeId: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): FlowNode[] {
  return endsOf(
    edges.filter((edge) => edge.target === nodeId).map((edge) => edge.source),
    nodes,
  );
}

function endsOf(ids: readonly string[], nodes: readonly FlowNode[]): FlowNode[] {
  const found: FlowNode[] = [];
  for (const id of ids) {
    const node = nodes.find((candidate) => candidate.id === id);
    if (node) found.push(node);
  }
  return found;
}
