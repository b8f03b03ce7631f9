import type { FlowNode } from "../../shared/trade-flow-types";
import { titleCase } from "../title-case";

const titledKinds: ReadonlySet<string> = new Set([
  "setup",
  "entry",
  "exit",
  "reflection",
  "setup-canceled",
]);

/**
 * A node's kind in words followed by `suffix` ("Entry Screenshot", "Take Profit Notes"): a
 * management node by its action, else "Management"; a kind without words gives `otherTitle`.
 */
export function nodeKindTitle(
  node: Pick<FlowNode, "type" | "data"> | { type: string; data: object },
  suffix: string,
  otherTitle: string,
): string {
  if (node.type === "management") {
    const action = "actionType" in node.data ? node.data.actionType : undefined;
    const words = typeof action === "string" && action !== "" ? titleCase(action) : "Management";
    return `${words} ${suffix}`;
  }
  return titledKinds.has(node.type) ? `${titleCase(node.type)} ${suffix}` : otherTitle;
}
