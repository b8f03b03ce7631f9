/*
 * Decides what a hand-drawn connection or a delete key press does to the flow graph, without
 * touching the graph itself. The source node's kind selects the rule: a setup may lead to one real
 * node, an entry or a management node gets one outgoing edge, and an exit may have several. The
 * outcome carries new arrays for the caller to apply, or the reason for a refusal.
 */
import type { FlowEdge, FlowNode } from "../../shared/trade-flow-types";
import { isPlaceholderNode } from "../../shared/trade-flow-types";
import { successorsOf } from "./flow-graph";
import { drawnEdgeId } from "./node-ids";

export interface DrawnConnection {
  source: string;
  target: string;
  sourceHandle?: string | null;
  targetHandle?: string | null;
}

/**
 * Only "replaced-placeholder" carries nodes, because a plain addition leaves the node list as it
 * was. Narrow on `kind` before reading `edges`, which a refusal lacks.
 */
export type ConnectionOutcome =
  | { kind: "added"; edges: FlowEdge[] }
  | { kind: "replaced-placeholder"; nodes: FlowNode[]; edges: FlowEdge[] }
  | { kind: "refused"; reason: string };

function drawnEdge(connection: DrawnConnection, time: number): FlowEdge {
  return {
    id: drawnEdgeId(connection.source, connection.target, time),
    source: connection.source,
    target: connection.target,
    type: "floating",
    ...(connection.sourceHandle && { sourceHandle: connection.sourceHandle }),
    ...(connection.targetHandle && { targetHandle: connection.targetHandle }),
  };
}

/** What a connection drawn by hand does to the graph, by the kind of its source node. */
export function connectNodes(
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
  connection: DrawnConnection,
  time: number,
): ConnectionOutcome {
  const source = nodes.find((node) => node.id === connection.source);
  const target = nodes.find((node) => node.id === connection.target);
  const added = (): ConnectionOutcome => ({
    kind: "added",
    edges: [...edges, drawnEdge(connection, time)],
  });
  // Counts edges by source id alone, so an edge whose target is not in `nodes` still blocks an
  // entry or a management node.
  const hasOutgoing = edges.some((edge) => edge.source === connection.source);

  switch (source?.type) {
    case "setup": {
      const successors = successorsOf(source.id, nodes, edges);
      const placeholder = successors.find(isPlaceholderNode);
      // A real target takes the placeholder's place: with s→p, drawing s→e drops p and every edge
      // touching it, then adds s→e. This comes before the check for real successors.
      if (placeholder && !(target && isPlaceholderNode(target))) {
        return {
          kind: "replaced-placeholder",
          nodes: nodes.filter((node) => node.id !== placeholder.id),
          edges: [
            ...edges.filter(
              (edge) => edge.source !== placeholder.id && edge.target !== placeholder.id,
            ),
            drawnEdge(connection, time),
          ],
        };
      }
      if (successors.some((node) => !isPlaceholderNode(node))) {
        return {
          kind: "refused",
          reason: "Blocking connection - setup already has real connection",
        };
      }
      return added();
    }
    case "entry":
      return hasOutgoing
        ? { kind: "refused", reason: "Blocking connection - entry node already has a connection" }
        : added();
    case "management":
      return hasOutgoing
        ? {
            kind: "refused",
            reason: "Blocking connection - management node already has a connection",
          }
        : added();
    case "exit":
      return added();
    // Also reached when the source id matches no node, since `source?.type` is then undefined.
    default:
      return { kind: "refused", reason: "Blocking connection - the node has no outgoing side" };
  }
}

/** The ids of the selected nodes that Delete and Backspace remove: never the flow's root. */
export function nodeIdsToDeleteByKey(nodes: readonly FlowNode[]): string[] {
  return nodes
    .filter((node) => node.selected && node.type !== "setup" && !isPlaceholderNode(node))
    .map((node) => node.id);
}
