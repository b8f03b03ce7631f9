/**
 * Rounds to `decimals` places, an exact half going away from zero. The value is first cut to
 * 15 significant digits, so binary noise such as 1.005 (stored as 1.00499...) rounds as written.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return value;
  const scale = 10 ** decimals;
  const shifted = Number((Math.abs(value) * scale).toPrecision(15));
  const rounded = Math.round(shifted) / scale;
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The value rounded half away from zero and written with exactly `decimals` places. */
export function formatFixed(value: number, decimals: number): string {
  return roundHalfAwayFromZero(value, decimals).toFixed(decimals);
}
