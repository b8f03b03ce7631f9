import { readNumberText } from "../../../lib/trade-calculations/read-number-text";
import { sanitizePriceInput } from "../../../lib/trade-flow/number-input";

/** The P&L field's input rule: the price rule, then the sign the outcome asks for. */
export function applyOutcomeSign(text: string, outcome: string | undefined): string {
  let cleaned = "";
  sanitizePriceInput(text, (value) => {
    cleaned = value;
  });
  if (outcome === "profit") return cleaned.replace(/^-/, "");
  if (outcome === "loss" && cleaned !== "" && !cleaned.startsWith("-") && cleaned !== "0") {
    return `-${cleaned}`;
  }
  return cleaned;
}

/**
 * The P&L text turned to the sign of a newly chosen outcome, written as a plain number;
 * undefined when it stays as it is (empty, no number, breakeven, or the sign already fits).
 */
export function correctOutcomeSign(
  text: string | undefined,
  outcome: string | undefined,
): string | undefined {
  if (!text || text.trim() === "" || !outcome) return undefined;
  const value = readNumberText(text);
  if (!Number.isFinite(value)) return undefined;
  if (outcome === "profit" && value < 0) return String(Math.abs(value));
  if (outcome === "loss" && value > 0) return String(-value);
  return undefined;
}
