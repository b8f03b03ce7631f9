/** A plain decimal number: an optional sign, digits, at most one point. */
export const decimalNumber = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/**
 * A number the user typed, read with its thousands commas removed: an empty or missing text
 * is 0, a text that is no finite decimal number is NaN (it fails every test for > 0).
 */
export function readNumberText(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : Number.NaN;
  if (value === undefined || value === null) return 0;
  if (typeof value !== "string") return Number.NaN;
  const text = value.replaceAll(",", "").trim();
  if (text === "") return 0;
  return decimalNumber.test(text) ? Number(text) : Number.NaN;
}

/** A finite number, or null for anything else (never NaN or Infinity). */
export function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}
