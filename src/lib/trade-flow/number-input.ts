import { decimalNumber } from "../trade-calculations/read-number-text";

/** Decimals a typed price keeps: forex and sub-cent quotes need up to eight. */
export const maxPriceDecimals = 8;

/**
 * The input rule of price, quantity and profit fields, applied on every change: digits, ".",
 * "," and "-" only, one point, at most eight decimals.
 */
export function sanitizePriceInput(text: string, setValue: (value: string) => void): void {
  const kept = text.replace(/[^\d.,-]/g, "");
  const firstPoint = kept.indexOf(".");
  if (firstPoint === -1) {
    setValue(kept);
    return;
  }
  const decimals = kept.slice(firstPoint + 1).replaceAll(".", "");
  setValue(`${kept.slice(0, firstPoint)}.${decimals.slice(0, maxPriceDecimals)}`);
}

/** The check of a number field: a message, or undefined when the value may be saved. */
export function validateNumberField(
  value: string | undefined | null,
  fieldName: string,
  allowZeroOrNegative = false,
): string | undefined {
  if (value === undefined || value === null || value.trim() === "") return undefined;
  const text = value.replaceAll(",", "").trim();
  if (!decimalNumber.test(text)) return `${fieldName} must be a valid number`;
  if (!allowZeroOrNegative && Number(text) <= 0) return `${fieldName} must be a positive number`;
  return undefined;
}
