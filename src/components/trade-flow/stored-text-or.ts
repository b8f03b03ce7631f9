/** A card's stored text, or `fallback` when the field is absent or the empty text. */
export function storedTextOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === "" ? fallback : String(value);
}
