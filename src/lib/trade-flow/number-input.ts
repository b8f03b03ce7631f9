import { decimalNumber } from "../trade-calculations/read-number-text";

/**
 * The input rule of price, quantity and profit fields, applied on every change: digits, ".",
 * "," and "-" only, one point, at most three decimals.
 */
export function sanitizePriceInput(text: string, setValue: (value: string) => void): void {
  const kept = text.replace(/[^\d.,-]/g, "");
  const firstPoint = kept.indexOf(".");
  let result = kept;
  if (firstPoint !== -1) {
    const afterFirst = kept.slice(firstPoint + 1);
    const secondPoint = afterFirst.indexOf(".");
    const decimals = secondPoint === -1 ? afterFirst : afterFirst.slice(0, secondPoint);
    const singlePoint = kept.slice(0, firstPoint + 1) + afterFirst.replaceAll(".", "");
    result =
      decimals.length > 3 ? `${kept.slice(0, firstPoint)}.${decimals.slice(0, 3)}` : singlePoint;
  }
  setValue(result);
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
