/**
 * Rounds R multiples and money to cents, half up, after trimming the float noise of the
 * multiplication (1.005 gives 1.01, 0.145 gives 0.15).
 */
export function round2(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

/** A rounded amount written with exactly two decimals: 118.815 gives "118.82". */
export function formatRounded2(value: number): string {
  return round2(value).toFixed(2);
}
