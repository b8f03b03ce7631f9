import type { FlowEdge, FlowNode, ManagementActionType } from "../../shared/trade-flow-types";
import { readNumberText } from "../trade-calculations/read-number-text";
import { predecessorsOf } from "./flow-graph";

type Search = { ended: true; level: number | undefined } | { ended: false };

const notFound: Search = { ended: false };

function levelOf(text: unknown): number | undefined {
  if (typeof text !== "string" || text.trim() === "") return undefined;
  const level = readNumberText(text);
  return Number.isFinite(level) ? level : undefined;
}

/**
 * Walks the predecessors of a node (edge order, each node once, so cycles end): `visit`
 * ends the search with a level, passes a node over, or asks to search its own predecessors.
 */
function walkBack(
  nodeId: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
  visit: (node: FlowNode) => Search | "search-further" | "pass",
  visited = new Set<string>([nodeId]),
): Search {
  for (const predecessor of predecessorsOf(nodeId, nodes, edges)) {
    if (visited.has(predecessor.id)) continue;
    visited.add(predecessor.id);
    const step = visit(predecessor);
    if (step === "pass") continue;
    if (step === "search-further") {
      const deeper = walkBack(predecessor.id, nodes, edges, visit, visited);
      if (deeper.ended && deeper.level !== undefined) return deeper;
      continue;
    }
    if (step.ended) return step;
  }
  return notFound;
}

/**
 * The level a management action moves from: the nearest earlier action of the same kind,
 * looking through actions of other kinds; for a stop adjustment without one, the entry's stop.
 */
export function findPreviousLevel(
  nodeId: string,
  actionType: ManagementActionType,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): number | undefined {
  const sameAction = walkBack(nodeId, nodes, edges, (node) => {
    if (node.type !== "management") return "pass";
    const data = node.data as { actionType?: string; priceLevel?: string };
    if (data.actionType === actionType) return { ended: true, level: levelOf(data.priceLevel) };
    return "search-further";
  });
  if (sameAction.ended && sameAction.level !== undefined) return sameAction.level;
  if (actionType !== "stop-adjustment") return undefined;
  const entryStop = walkBack(nodeId, nodes, edges, (node) => {
    if (node.type === "entry") {
      return { ended: true, level: levelOf((node.data as { stopLoss?: string }).stopLoss) };
    }
    return node.type === "management" ? "search-further" : "pass";
  });
  return entryStop.ended ? entryStop.level : undefined;
}
