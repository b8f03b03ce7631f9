import type { RgbColor } from "./chart-analysis-types.js";

/** The canonical rgb(R,G,B) text of a colour. */
export const rgbText = ({ r, g, b }: RgbColor) => `rgb(${r},${g},${b})`;

const rgbPattern =
  /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+%?\s*)?\)$/i;
const hexPattern = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * The canonical rgb(R,G,B) text of a colour given as rgb(R,G,B), rgb(R, G, B), rgba(...) (the
 * opacity is dropped) or #rgb / #rrggbb. Any other text comes back trimmed, unchanged.
 */
export function normalizeColor(color: string): string {
  const trimmed = color.trim();
  const rgb = rgbPattern.exec(trimmed);
  if (rgb) {
    const channels = rgb.slice(1, 4).map(Number);
    if (channels.every((channel) => channel <= 255)) return `rgb(${channels.join(",")})`;
    return trimmed;
  }
  const hex = hexPattern.exec(trimmed);
  if (hex) {
    const digits = hex[1]!.length === 3 ? [...hex[1]!].map((d) => d + d).join("") : hex[1]!;
    const channels = [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16));
    return `rgb(${channels.join(",")})`;
  }
  return trimmed;
}
