import { sumExitPnl } from "../../shared/pnl-text";
import type { WithNodes } from "./context-nodes";
import { perContext } from "./per-context";

export type TradeOutcomeClass = "profit" | "breakeven" | "loss";

export function classifyOutcome(amount: number): TradeOutcomeClass {
  if (amount > 0) return "profit";
  return amount === 0 ? "breakeven" : "loss";
}

/** The sum of a record's exit P&Ls. */
export const plainExitSum = (record: WithNodes) => sumExitPnl(record.nodes);

/** The sum of a context's exit P&Ls, kept per context. */
export const exitSum = perContext(plainExitSum);
