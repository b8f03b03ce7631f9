import type { RgbaImage } from "./chart-analysis-types.js";
import { median } from "./median.js";

export interface Glyph {
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** One of its pixels (row-major index). */
  seed: number;
}

const isInk = (data: RgbaImage["data"], index: number) => data[index * 4]! < 128;

/** Visits the 8-connected ink glyph holding `seed`, marking each of its pixels in `seen`. */
function floodGlyph(
  image: RgbaImage,
  seed: number,
  seen: Uint8Array,
  visit: (x: number, y: number, index: number) => void,
): void {
  const { width, height, data } = image;
  seen[seed] = 1;
  const stack = [seed];
  while (stack.length > 0) {
    const index = stack.pop()!;
    const x = index % width;
    const y = (index - x) / width;
    visit(x, y, index);
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const next = ny * width + nx;
        if (seen[next] || !isInk(data, next)) continue;
        seen[next] = 1;
        stack.push(next);
      }
    }
  }
}

/** Ink glyphs of a black-on-white text image (8-connected), left to right. */
function inkGlyphs(image: RgbaImage): Glyph[] {
  const seen = new Uint8Array(image.width * image.height);
  const glyphs: Glyph[] = [];
  for (let seed = 0; seed < seen.length; seed++) {
    if (seen[seed] || !isInk(image.data, seed)) continue;
    const glyph = { left: image.width, right: 0, top: image.height, bottom: 0, seed };
    floodGlyph(image, seed, seen, (x, y) => {
      glyph.left = Math.min(glyph.left, x);
      glyph.right = Math.max(glyph.right, x);
      glyph.top = Math.min(glyph.top, y);
      glyph.bottom = Math.max(glyph.bottom, y);
    });
    glyphs.push(glyph);
  }
  return glyphs.sort((a, b) => a.left - b.left);
}

/** The glyphs of a one-line text image and where its digits stand. */
export interface TextLine {
  glyphs: Glyph[];
  tallest: number;
  /** The glyphs at least 60 % as high as the tallest. */
  digits: Glyph[];
  digitHeight: number;
  baseline: number;
  digitTop: number;
}

/** The text line of a black-on-white image, or nothing with fewer than two digit glyphs. */
export function textLine(image: RgbaImage): TextLine | undefined {
  const glyphs = inkGlyphs(image);
  const heightOf = (glyph: Glyph) => glyph.bottom - glyph.top + 1;
  const tallest = Math.max(0, ...glyphs.map(heightOf));
  const digits = glyphs.filter((glyph) => heightOf(glyph) >= 0.6 * tallest);
  if (digits.length < 2) return undefined;
  return {
    glyphs,
    tallest,
    digits,
    digitHeight: median(digits.map(heightOf)),
    baseline: median(digits.map((glyph) => glyph.bottom)),
    digitTop: median(digits.map((glyph) => glyph.top)),
  };
}

/** Ink wholly below the digits' baseline or above their tops is no part of the text. */
export function isOffTextLine(glyph: Glyph, line: TextLine): boolean {
  return glyph.top > line.baseline || glyph.bottom < line.digitTop;
}

/** A gap this many digit heights wide parts a title from the price beside it. */
const titleGapInDigitHeights = 1.5;

/**
 * The glyphs of the text line left of its last gap wider than `titleGapInDigitHeights`: a
 * line's title drawn in the same box as its price ("Entry   1.09191"). A price has no gaps.
 */
function titleGlyphs(line: TextLine): Glyph[] {
  const onLine = line.glyphs.filter((glyph) => !isOffTextLine(glyph, line));
  let right = -Infinity;
  let titleEnd = -1;
  onLine.forEach((glyph, index) => {
    if (index > 0 && glyph.left - right > titleGapInDigitHeights * line.digitHeight) {
      titleEnd = index;
    }
    right = Math.max(right, glyph.right);
  });
  return onLine.slice(0, Math.max(0, titleEnd));
}

/**
 * The image without the ink off its text line (see `isOffTextLine`): the dots of a dotted
 * line through a label, or specks of a lossy copy, which OCR would take for text; and
 * without a title beside the price (see `titleGlyphs`).
 */
export function withoutInkOffTextLine(image: RgbaImage): RgbaImage {
  const line = textLine(image);
  const stray = line
    ? [...line.glyphs.filter((glyph) => isOffTextLine(glyph, line)), ...titleGlyphs(line)]
    : [];
  if (stray.length === 0) return image;
  const data = new Uint8ClampedArray(image.data);
  const seen = new Uint8Array(image.width * image.height);
  for (const glyph of stray) {
    floodGlyph(image, glyph.seed, seen, (_x, _y, index) => {
      data.fill(255, index * 4, index * 4 + 3);
    });
  }
  return { width: image.width, height: image.height, data };
}
