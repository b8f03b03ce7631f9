import type { FlowEdge, FlowNode } from "../../shared/trade-flow-types";
import { predecessorsOf } from "./flow-graph";

const timeFieldByType: Record<string, string> = {
  entry: "entryTime",
  management: "managementTime",
  exit: "exitTime",
  "setup-canceled": "timeCanceled",
};

/** The node's own time (entry, action, exit or cancellation), when it reads as a date. */
function timeOfNode(node: FlowNode): Date | undefined {
  const field = timeFieldByType[node.type];
  const text = field ? (node.data as Record<string, unknown>)[field] : undefined;
  if (typeof text !== "string" || text === "") return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const takesLatest = (nodeType: string) => nodeType === "management" || nodeType === "exit";

function pick(dates: readonly Date[], latest: boolean): Date | undefined {
  if (dates.length === 0) return undefined;
  const times = dates.map((date) => date.getTime());
  return new Date(latest ? Math.max(...times) : Math.min(...times));
}

/**
 * The nearest dated predecessors of a node: the times of its direct predecessors, else those
 * found further back through each of them; the latest for an action or an exit, else the
 * earliest. Each node is visited once, so cycles end.
 */
function findPredecessorDate(
  nodeId: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
  visited = new Set<string>(),
): Date | undefined {
  const node = nodes.find((candidate) => candidate.id === nodeId);
  if (!node || visited.has(nodeId)) return undefined;
  visited.add(nodeId);
  const sources = predecessorsOf(nodeId, nodes, edges);
  if (sources.length === 0) return undefined;
  const sourceIds = new Set(sources.map((source) => source.id));
  const dates = nodes
    .filter((candidate) => sourceIds.has(candidate.id))
    .flatMap((source) => timeOfNode(source) ?? []);
  if (dates.length === 0) {
    for (const source of sources) {
      const found = findPredecessorDate(source.id, nodes, edges, visited);
      if (found) dates.push(found);
    }
  }
  return pick(dates, takesLatest(node.type));
}

/** Every node upstream of `nodeId`, each once, nearest first. */
function upstreamNodes(
  nodeId: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): FlowNode[] {
  const seen = new Set<string>([nodeId]);
  const found: FlowNode[] = [];
  const queue = [nodeId];
  while (queue.length > 0) {
    for (const predecessor of predecessorsOf(queue.shift() as string, nodes, edges)) {
      if (seen.has(predecessor.id)) continue;
      seen.add(predecessor.id);
      found.push(predecessor);
      queue.push(predecessor.id);
    }
  }
  return found;
}

/**
 * The times a node's own time may not lie before: for an action or an exit, the times of the
 * entries and actions upstream of it (not later ones elsewhere in the flow); else none. Without
 * any, the nearest dated predecessor.
 */
function collectConstraintDates(
  nodeId: string,
  nodeType: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): Date[] {
  const dates = takesLatest(nodeType)
    ? upstreamNodes(nodeId, nodes, edges)
        .filter((node) => node.type === "entry" || node.type === "management")
        .flatMap((node) => timeOfNode(node) ?? [])
    : [];
  if (dates.length > 0) return dates;
  const predecessorDate = findPredecessorDate(nodeId, nodes, edges);
  return predecessorDate ? [predecessorDate] : [];
}

/** The earliest time a node's time field may take, or undefined when nothing bounds it. */
export function getNodeMinDate(
  nodeId: string,
  nodeType: string,
  nodes: readonly FlowNode[],
  edges: readonly FlowEdge[],
): Date | undefined {
  const minDate = pick(
    collectConstraintDates(nodeId, nodeType, nodes, edges),
    takesLatest(nodeType),
  );
  console.info(
    minDate
      ? `Minimum date of ${nodeId}: ${minDate.toISOString()}`
      : `No minimum date for ${nodeId}`,
  );
  return minDate;
}
