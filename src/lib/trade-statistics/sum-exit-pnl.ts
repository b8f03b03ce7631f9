import type { FormattedNode } from "../../shared/trading-context-types";

const leadingNumber = /^-?(\d+\.?\d*|\.\d+)/;

/** The P&L of one exit's text: "$1,234.50" reads 1234.5; undefined when no number can be read. */
export function readPnlText(text: unknown): number | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  const match = leadingNumber.exec(text.replace(/[^\d.-]/g, ""));
  return match ? Number(match[0]) : undefined;
}

/** The sum of the P&L of every exit node; 0 when none carries a number. */
export function sumExitPnl(nodes: readonly Pick<FormattedNode, "type" | "data">[]): number {
  let sum = 0;
  for (const node of nodes) {
    if (node.type !== "exit") continue;
    const pnl = readPnlText(node.data.pnl);
    if (pnl !== undefined) sum += pnl;
  }
  return sum;
}
