/** The three calculator fields as typed. */
export interface PositionSizeInput {
  riskAmount: string;
  stopLossPercentage: string;
  feePercentage: string;
}

const percentOrZero = (text: string) => (text.trim() === "" ? 0 : Number(text));

/**
 * The position value whose stop-loss hit, with the fee paid on entry and exit, loses exactly the
 * risk: risk / (stop / 100 + fee / 100 × 2). Undefined until risk and stop are filled and in range
 * (risk above 0, stop above 0 up to 100, fee 0 to 100; an empty fee counts as 0).
 */
export function calculatePositionSize({
  riskAmount,
  stopLossPercentage,
  feePercentage,
}: PositionSizeInput): number | undefined {
  if (riskAmount.trim() === "" || stopLossPercentage.trim() === "") return undefined;
  const risk = Number(riskAmount);
  const stopLoss = Number(stopLossPercentage);
  const fee = percentOrZero(feePercentage);
  if (![risk, stopLoss, fee].every(Number.isFinite)) return undefined;
  if (risk <= 0 || stopLoss <= 0 || stopLoss > 100 || fee < 0 || fee > 100) return undefined;
  return risk / (stopLoss / 100 + (fee / 100) * 2);
}

/** The fees of entry and exit on a position of `size` (an empty fee counts as 0). */
export function calculateTradingFees(size: number, feePercentage: string): number {
  const fee = percentOrZero(feePercentage);
  return Number.isFinite(fee) ? ((size * fee) / 100) * 2 : 0;
}
