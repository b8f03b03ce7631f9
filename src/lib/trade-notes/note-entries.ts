import type { FlowNode } from "../../shared/trade-flow-types";
import { titleCase } from "../../components/trade-flow/node-kinds";
import { nodesLeftToRight } from "../setup-images/setup-images";
import { hasText } from "./psychology-summary";

export interface NoteEntry {
  /** The node's id, or "<node id>-improvements". */
  id: string;
  title: string;
  content: string;
  nodeType: string;
}

const noteTitles: Record<string, string> = {
  setup: "Setup Notes",
  entry: "Entry Notes",
  exit: "Exit Notes",
  reflection: "Reflection Notes",
  "setup-canceled": "Setup Canceled Notes",
};

function noteTitle(node: FlowNode): string {
  if (node.type === "management") {
    const action = node.data.actionType;
    return typeof action === "string" && action !== ""
      ? `${titleCase(action)} Notes`
      : "Management Notes";
  }
  return noteTitles[node.type] ?? "Node Notes";
}

/** Every note of the flow, left to right; a review's improvements follow its notes. */
export function buildNoteEntries(nodes: readonly FlowNode[]): NoteEntry[] {
  const entries: NoteEntry[] = [];
  for (const node of nodesLeftToRight(nodes)) {
    const nodeType = node.type || "unknown";
    if (hasText(node.data.notes)) {
      entries.push({ id: node.id, title: noteTitle(node), content: node.data.notes, nodeType });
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
