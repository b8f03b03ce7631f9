import { normalizeColor } from "../chart-analysis/normalize-color";
import { isSameColor } from "./is-same-color";

interface NamedColor {
  color: string;
  label: string;
}

/** Distinct normalised colours of the levels, in order of first appearance. */
function distinctLevelColors(levels: readonly { color: string }[]): string[] {
  return [...new Set(levels.map((level) => normalizeColor(level.color)))];
}

/**
 * Normalised colour to label: every named colour by its exact normalised text (a later one
 * wins), then each level colour without one takes the first named colour within tolerance 3.
 */
export function colorLabelMap(
  colors: readonly NamedColor[],
  levels: readonly { color: string }[],
): Map<string, string> {
  const labels = new Map<string, string>();
  for (const entry of colors) labels.set(normalizeColor(entry.color), entry.label);
  for (const color of distinctLevelColors(levels)) {
    if (labels.has(color)) continue;
    const near = colors.find((entry) => isSameColor(normalizeColor(entry.color), color));
    if (near) labels.set(color, near.label);
  }
  return labels;
}
