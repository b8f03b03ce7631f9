import type { FlowNode } from "../../shared/trade-flow-types";
import { nodeKindTitle } from "../trade-flow/node-kind-title";
import { nodesLeftToRight } from "../setup-images/setup-images";
import { hasText } from "./psychology-summary";

export interface NoteEntry {
  /** The node's id, or "<node id>-improvements". */
  id: string;
  title: string;
  content: string;
  nodeType: string;
}

/** Every note of the flow, left to right; a review's improvements follow its notes. */
export function buildNoteEntries(nodes: readonly FlowNode[]): NoteEntry[] {
  const entries: NoteEntry[] = [];
  for (const node of nodesLeftToRight(nodes)) {
    const nodeType = node.type || "unknown";
    if (hasText(node.data.notes)) {
      entries.push({
        id: node.id,
        title: nodeKindTitle(node, "Notes", "Node Notes"),
        content: node.data.notes,
        nodeType,
      });
    }
    if (node.type === "reflection" && hasText(node.data.improvements)) {
      entries.push({
        id: `${node.id}-improvements`,
        title: "Areas for Improvement",
        content: node.data.improvements,
        nodeType: "reflection",
      });
    }
  }
  return entries;
}

/** "Setup Canceled" for a cancellation, otherwise the type with a capital first letter. */
export function noteKindLabel(nodeType: string): string {
  if (nodeType === "setup-canceled") return "Setup Canceled";
  return nodeType.charAt(0).toUpperCase() + nodeType.slice(1);
}
