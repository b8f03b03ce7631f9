import type { FlowNode, FlowNodeType } from "../../shared/trade-flow-types";
import { isPlaceholderNode } from "../../shared/trade-flow-types";

/** One planned step of a trade; a management step names the node it stands for. */
export interface TimelineStep {
  type: FlowNodeType;
  nodeId?: string;
}

const completedTradeSequence: readonly FlowNodeType[] = ["setup", "entry", "exit", "reflection"];
const canceledTradeSequence: readonly FlowNodeType[] = ["setup", "setup-canceled"];

export function realNodes(nodes: readonly FlowNode[]): FlowNode[] {
  return nodes.filter((node) => !isPlaceholderNode(node));
}

/** The steps of the trade: cancelled, or set-up, entry, each management node, exit, review. */
export function getTimelineSequence(nodes: readonly FlowNode[]): TimelineStep[] {
  const present = realNodes(nodes);
  if (present.some((node) => node.type === "setup-canceled")) {
    return canceledTradeSequence.map((type) => ({ type }));
  }
  const managementSteps = present
    .filter((node) => node.type === "management")
    .map((node): TimelineStep => ({ type: "management", nodeId: node.id }));
  return completedTradeSequence.flatMap((type): TimelineStep[] =>
    type === "exit" ? [...managementSteps, { type }] : [{ type }],
  );
}
