/** A price text without its thousands commas, as the text of its number: "1,234.50" gives "1234.5". */
function normalizePrice(price: string | number): string {
  const value = Number(String(price).replaceAll(",", ""));
  return Number.isFinite(value) && String(price).trim() !== "" ? String(value) : String(price);
}

/** The levels with their prices normalised; a text that is no number stays as it was. */
export function normalizeLevelPrices<Level extends { price: string | number }>(
  levels: readonly Level[],
): (Level & { price: string })[] {
  return levels.map((level) => ({ ...level, price: normalizePrice(level.price) }));
}
