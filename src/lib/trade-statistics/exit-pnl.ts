import type { StatisticsNode } from "./context-nodes";
import { readExitSumAmount } from "./pnl-text";

export type TradeOutcomeClass = "profit" | "breakeven" | "loss";

/** The sum of every readable exit P&L of a flow; 0 when none reads. */
export function sumExitPnl(nodes: readonly StatisticsNode[]): number {
  let sum = 0;
  for (const node of nodes) {
    if (node.type !== "exit") continue;
    const amount = readExitSumAmount(node.data.pnl);
    if (amount !== null) sum += amount;
  }
  return sum;
}

export function classifyOutcome(amount: number): TradeOutcomeClass {
  if (amount > 0) return "profit";
  return amount === 0 ? "breakeven" : "loss";
}
