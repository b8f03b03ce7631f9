import { normalizeColor } from "../chart-analysis/normalize-color";

const rgbaPattern = /^rgba\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*([\d.]+)\s*\)$/i;
const compactRgbPattern = /^rgb\((\d{1,3}),(\d{1,3}),(\d{1,3})\)$/;

/** The picker's opacity for a value: an rgba alpha × 100, rounded; 100 for anything else. */
export function opacityOf(value: string): number {
  const match = rgbaPattern.exec(value.trim());
  if (!match) return 100;
  const alpha = Number(match[4]);
  return Number.isFinite(alpha) ? Math.round(Math.min(1, Math.max(0, alpha)) * 100) : 100;
}

/** An rgba value reduced to its rgb(R,G,B) part; any other value as it is. */
export function rgbPartOf(value: string): string {
  return rgbaPattern.test(value.trim()) ? normalizeColor(value) : value;
}

/** rgb(R,G,B) at full opacity, else rgba(R, G, B, A) with A = opacity / 100. */
export function colorWithOpacity(rgb: string, opacity: number): string {
  const match = compactRgbPattern.exec(normalizeColor(rgb));
  if (!match || opacity >= 100) return match ? `rgb(${match.slice(1, 4).join(",")})` : rgb;
  return `rgba(${match.slice(1, 4).join(", ")}, ${opacity / 100})`;
}

/** "#" and six lower-case hexadecimal digits for an rgb or rgba value; nothing for others. */
export function hexOf(value: string): string | undefined {
  const match = compactRgbPattern.exec(normalizeColor(value));
  if (!match) return undefined;
  return `#${match
    .slice(1, 4)
    .map((channel) => Number(channel).toString(16).padStart(2, "0"))
    .join("")}`;
}

/** Whether the text is "#" followed by exactly six hexadecimal digits. */
export function isHexColor(text: string): boolean {
  return /^#[0-9a-f]{6}$/i.test(text);
}

/** rgb(R,G,B) of a six-digit hexadecimal colour. */
export function rgbOfHex(hex: string): string {
  return normalizeColor(hex);
}
