import { cleanOcrText } from "./clean-ocr-text.js";
import { isValidPriceText } from "./price-text-classifiers.js";
import type { RgbaImage } from "./chart-analysis-types.js";
import { median } from "./median.js";
import { isOffTextLine, textLine } from "./text-line.js";

/** Separator glyphs stand in the lower part of the digits and are at most this share as high. */
const separatorHeightShare = 0.5;
/** The least width of a digit's ink other than a "1", as a share of its height. */
const digitWidthShare = 0.5;
/** A comma reaches at least this many pixels below the digits' baseline; a point does not. */
const commaDescent = 2;

/**
 * The digits and separators that a prepared label image shows, from the shapes of its ink:
 * digits are the tall glyphs (a glyph as wide as n digits counts n), separators the small
 * ones at the foot of the digits, a comma reaching below their baseline, a point not. Gives
 * the pattern as "#" for each digit and "1" for a digit less than half as wide as it is high,
 * which only a one without a foot is ("1#,1##.#"), or nothing when the glyphs are unclear.
 * Sizes are those of the primary pre-processing, whose text stands about 30 pixels high.
 */
export function separatorPattern(image: RgbaImage): string | undefined {
  const line = textLine(image);
  if (!line) return undefined;
  const { glyphs, tallest, digits, digitHeight, baseline, digitTop } = line;
  // A digit's ink is at least half as wide as it is high, save a "1": where ones are the
  // most common digit ("1.11156"), their width is no measure of one digit.
  const digitWidth = Math.max(
    median(digits.map((glyph) => glyph.right - glyph.left + 1)),
    digitWidthShare * digitHeight,
  );
  let pattern = "";
  for (const glyph of glyphs) {
    const glyphHeight = glyph.bottom - glyph.top + 1;
    // Specks of a lossy copy above or below the text, and single pixels, are no glyphs.
    const isSpeck = glyphHeight <= 2 && glyph.right - glyph.left <= 1;
    if (isSpeck || isOffTextLine(glyph, line)) continue;
    if (glyphHeight >= 0.6 * tallest) {
      const glyphWidth = glyph.right - glyph.left + 1;
      pattern +=
        glyphWidth < digitWidthShare * digitHeight
          ? "1"
          : "#".repeat(Math.max(1, Math.round(glyphWidth / digitWidth)));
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
 * The read digits laid into the glyphs' digits: one each, where the glyphs show as many;
 * where they show more, each digit not read is put in as a one where a glyph is a one. OCR
 * drops a narrow one beside another one or a separator ("429.1" for 429.11). Gives nothing
 * when the digits cannot be laid in, or can be in more than one way that gives other digits.
 */
function laidDigits(digits: string, slots: string): string | undefined {
  if (digits.length === slots.length) return digits;
  if (digits.length > slots.length) return undefined;
  // Every way of laying the first `read` digits into the first `slot` glyphs.
  const layings = (read: number, slot: number): Set<string> => {
    if (slot === 0) return new Set(read === 0 ? [""] : []);
    const found = new Set<string>();
    const isOne = slots[slot - 1] === "1";
    if (read > 0 && (!isOne || digits[read - 1] === "1")) {
      for (const laid of layings(read - 1, slot - 1)) found.add(laid + digits[read - 1]);
    }
    if (isOne && slot > read) {
      for (const laid of layings(read, slot - 1)) found.add(`${laid}1`);
    }
    return found;
  };
  const found = [...layings(digits.length, slots.length)];
  return found.length === 1 ? found[0] : undefined;
}

/**
 * A reading with the digits and separators its glyphs show, where OCR lost or mistook them
 * ("37.824" for 37,824, "116324" for 1.16324, "1774.5" for 17,174.5): the raw reading's
 * digits laid into the glyph pattern (see `laidDigits`) and cleaned, when the result is a
 * price text. Otherwise the cleaned reading as it is.
 */
export function withGlyphSeparators(
  raw: string,
  cleaned: string,
  pattern: string | undefined,
): string {
  if (!pattern || !/^[\d.,\s]+$/.test(raw)) return cleaned;
  const digits = raw.replace(/\D/g, "");
  const laid = laidDigits(digits, pattern.replace(/[.,]/g, ""));
  if (laid === undefined || (laid === digits && !/[.,]/.test(pattern))) return cleaned;
  let next = 0;
  const rebuilt = cleanOcrText(pattern.replace(/[#1]/g, () => laid[next++]!));
  if (rebuilt === cleaned || !isValidPriceText(rebuilt)) return cleaned;
  console.log(`Reading "${raw}" (${cleaned}) has the glyphs of ${rebuilt}`);
  return rebuilt;
}
