export type TradeOutcomeClass = "profit" | "breakeven" | "loss";

export function classifyOutcome(amount: number): TradeOutcomeClass {
  if (amount > 0) return "profit";
  return amount === 0 ? "breakeven" : "loss";
}
