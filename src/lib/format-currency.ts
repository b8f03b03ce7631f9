import { roundHalfAwayFromZero } from "./round-half-away-from-zero";

/**
 * A money amount or price in US dollars: thousands grouped, at least two decimals; a price
 * text keeps the decimals it was written with (up to eight), so 1.08512 stays 1.08512.
 */
export function formatCurrency(amount: number | string): string {
  const text = typeof amount === "string" ? amount.replaceAll(",", "").trim() : "";
  const value = typeof amount === "number" ? amount : Number(text);
  if (!Number.isFinite(value) || (typeof amount === "string" && text === "")) return String(amount);
  const writtenDecimals = /\.(\d+)$/.exec(text)?.[1]?.length ?? 0;
  return new Intl.NumberFormat("en-US", {
    style: "currency",
    currency: "USD",
    minimumFractionDigits: Math.min(8, Math.max(2, writtenDecimals)),
    maximumFractionDigits: Math.min(8, Math.max(2, writtenDecimals)),
  }).format(value);
}

/** A P&L with its sign either way, rounded half away from zero: +$1,250.00, -$800.99. */
export function formatSignedMoney(amount: number): string {
  const rounded = roundHalfAwayFromZero(amount, 2);
  return `${rounded >= 0 ? "+" : ""}${formatCurrency(rounded)}`;
}
