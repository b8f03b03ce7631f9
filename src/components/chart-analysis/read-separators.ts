import { cleanOcrText } from "./clean-ocr-text.js";
import { isValidPriceText } from "./price-text-classifiers.js";
import type { RgbaImage } from "./chart-analysis-types.js";

interface Glyph {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Ink glyphs of a black-on-white text image (8-connected), left to right. */
function inkGlyphs(image: RgbaImage): Glyph[] {
  const { width, height, data } = image;
  const seen = new Uint8Array(width * height);
  const glyphs: Glyph[] = [];
  for (let start = 0; start < seen.length; start++) {
    if (seen[start] || data[start * 4]! >= 128) continue;
    seen[start] = 1;
    const stack = [start];
    const glyph = { left: width, right: 0, top: height, bottom: 0 };
    while (stack.length > 0) {
      const index = stack.pop()!;
      const x = index % width;
      const y = (index - x) / width;
      glyph.left = Math.min(glyph.left, x);
      glyph.right = Math.max(glyph.right, x);
      glyph.top = Math.min(glyph.top, y);
      glyph.bottom = Math.max(glyph.bottom, y);
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const next = ny * width + nx;
          if (seen[next] || data[next * 4]! >= 128) continue;
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    glyphs.push(glyph);
  }
  return glyphs.sort((a, b) => a.left - b.left);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** Separator glyphs stand in the lower part of the digits and are at most this share as high. */
const separatorHeightShare = 0.4;
/** The least width of a digit's ink other than a "1", as a share of its height. */
const digitWidthShare = 0.5;
/** A comma reaches at least this many pixels below the digits' baseline; a point does not. */
const commaDescent = 2;

/**
 * The digits and separators that a prepared label image shows, from the shapes of its ink:
 * digits are the tall glyphs (a glyph as wide as n digits counts n), separators the small
 * ones at the foot of the digits, a comma reaching below their baseline, a point not. Gives
 * the pattern as "#" for each digit ("##,###.#"), or nothing when the glyphs are unclear.
 * Sizes are those of the primary pre-processing, whose text stands about 30 pixels high.
 */
export function separatorPattern(image: RgbaImage): string | undefined {
  const glyphs = inkGlyphs(image);
  const heights = glyphs.map((glyph) => glyph.bottom - glyph.top + 1);
  const tallest = Math.max(0, ...heights);
  const digits = glyphs.filter((_, index) => heights[index]! >= 0.6 * tallest);
  if (digits.length < 2) return undefined;
  const digitHeight = median(digits.map((glyph) => glyph.bottom - glyph.top + 1));
  // A digit's ink is at least half as wide as it is high, save a "1": where ones are the
  // most common digit ("1.11156"), their width is no measure of one digit.
  const digitWidth = Math.max(
    median(digits.map((glyph) => glyph.right - glyph.left + 1)),
    digitWidthShare * digitHeight,
  );
  const baseline = median(digits.map((glyph) => glyph.bottom));
  const digitTop = median(digits.map((glyph) => glyph.top));
  let pattern = "";
  for (const glyph of glyphs) {
    const glyphHeight = glyph.bottom - glyph.top + 1;
    // Specks of a lossy copy above or below the text, and single pixels, are no glyphs.
    const isSpeck = glyphHeight <= 2 && glyph.right - glyph.left <= 1;
    if (isSpeck || glyph.top > baseline || glyph.bottom < digitTop) continue;
    if (glyphHeight >= 0.6 * tallest) {
      pattern += "#".repeat(Math.max(1, Math.round((glyph.right - glyph.left + 1) / digitWidth)));
    } else if (
      glyphHeight <= separatorHeightShare * digitHeight &&
      glyph.top > digitTop + digitHeight / 2 &&
      glyph.right - glyph.left + 1 <= 0.6 * digitWidth
    ) {
      pattern += glyph.bottom >= baseline + commaDescent ? "," : ".";
    } else {
      return undefined;
    }
  }
  return pattern;
}

/**
 * A reading with the separators its glyphs show, where OCR lost or mistook them ("37.824"
 * for 37,824, "116324" for 1.16324): the raw reading's digits laid into the glyph pattern
 * and cleaned, when their counts agree and the result is a price text. Otherwise the cleaned
 * reading as it is.
 */
export function withGlyphSeparators(
  raw: string,
  cleaned: string,
  pattern: string | undefined,
): string {
  if (!pattern || !/[.,]/.test(pattern) || !/^[\d.,\s]+$/.test(raw)) return cleaned;
  const digits = raw.replace(/\D/g, "");
  if (digits.length !== pattern.replace(/[.,]/g, "").length) return cleaned;
  let next = 0;
  const rebuilt = cleanOcrText(pattern.replace(/#/g, () => digits[next++]!));
  if (rebuilt === cleaned || !isValidPriceText(rebuilt)) return cleaned;
  console.log(`Reading "${raw}" (${cleaned}) has the glyphs of ${rebuilt}`);
  return rebuilt;
}
