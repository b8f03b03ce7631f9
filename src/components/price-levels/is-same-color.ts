import { isColorMatch } from "../chart-analysis/is-color-match";

/** Whether two rgb(R,G,B) texts (no spaces) differ by at most `tolerance` (3) in every channel. */
export function isSameColor(first: string, second: string, tolerance = 3): boolean {
  return isColorMatch(first, second, tolerance);
}
