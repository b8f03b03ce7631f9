/**
 * A money text as typed or filled in ("$1,250.00", "-45"): every character other than
 * digits, "-" and "." dropped, then read whole; null when that is no finite number.
 */
export function readMoneyText(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const kept = value.replace(/[^\d.-]/g, "");
  if (kept === "") return null;
  const number = Number(kept);
  return Number.isFinite(number) ? number : null;
}
