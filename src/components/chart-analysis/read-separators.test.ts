/*
 * Paints small label images and checks that `separatorPattern` turns their ink into a pattern of
 * "#", "1", "," and ".". Such patterns are then given directly to `withGlyphSeparators`, without
 * an image, to see when a raw reading is rebuilt from them and when the cleaned reading comes
 * back. The pattern string is the only link between the two halves.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRgbaImage } from "./rgba-image";
import { separatorPattern, withGlyphSeparators } from "./read-separators";

beforeEach(() => {
  // A rebuilt reading is logged, which would clutter the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Black glyphs on white, as the primary pre-processing gives them: "#" a digit 14 wide and
 * 24 high on a baseline at row 40, "1" a one 9 wide, "," a comma reaching 3 rows below it
 * (`commaHeight` high), "." a point on it.
 */
function textImage(pattern: string, commaHeight = 8) {
  // A glyph advances at most 18 pixels from x = 10, so 20 per glyph plus 20 holds each pattern.
  const image = createRgbaImage(20 + pattern.length * 20, 60);
  // A new image is all zeros, which counts as ink. Filling with 255 makes it white and opaque, so
  // `ink` needs to change only the three colour channels.
  image.data.fill(255);
  const ink = (left: number, top: number, width: number, height: number) => {
    for (let y = top; y < top + height; y++) {
      for (let x = left; x < left + width; x++) {
        const offset = (y * image.width + x) * 4;
        image.data[offset] = image.data[offset + 1] = image.data[offset + 2] = 0;
      }
    }
  };
  let x = 10;
  for (const glyph of pattern) {
    // With digits 24 high, ink narrower than 12 is read as "1": 14 gives "#", 9 gives "1".
    if (glyph === "#") ink(x, 17, 14, 24);
    else if (glyph === "1") ink(x, 17, 9, 24);
    else if (glyph === ",") ink(x, 44 - commaHeight, 4, commaHeight);
    else ink(x, 37, 4, 4);
    // This leaves at least 4 white columns between glyphs; touching ones would be joined into one
    // glyph.
    x += glyph === "#" || glyph === "1" ? 18 : 8;
  }
  return image;
}

describe("separatorPattern", () => {
  it.each(["##,###", "#.#####", "##,###.##", "#####.#"])("reads %s from its glyphs", (pattern) => {
    expect(separatorPattern(textImage(pattern))).toBe(pattern);
  });

  // In "1.11156" the median width is 9, by which a 14 wide digit would count as round(1.56) = 2.
  // The lower limit of 12 makes it round(1.17) = 1.
  it.each([
    ["1.11156", "1.111##"],
    ["11,541.3", "11,##1.#"],
    ["2,120.14", "#,1##.1#"],
  ])("counts each digit of %s once and shows its narrow ones", (text, pattern) => {
    expect(separatorPattern(textImage(text.replace(/[02-9]/g, "#")))).toBe(pattern);
  });

  // A separator may be at most 12 rows high here, so 11 lies just inside the limit.
  it.each([8, 11])("reads a comma %i of the digits' 24 rows high", (commaHeight) => {
    expect(separatorPattern(textImage("1#,###.1", commaHeight))).toBe("1#,###.1");
  });

  it("gives nothing for an image without text", () => {
    expect(separatorPattern(textImage(""))).toBeUndefined();
  });
});

describe("withGlyphSeparators", () => {
  // Columns are name, raw reading, cleaned reading, glyph pattern and expected text. For "1774.5"
  // on "1#,1##.#" only a one put in third place fits, giving 171745 and so 17,174.5. "15.1" on
  // "1#.#1" could become 1151 or 1511, so the cleaned reading stays.
  it.each<[string, string, string, string | undefined, string]>([
    ["a comma read as a point", "37.824", "37.824", "##,###", "37,824"],
    ["a lost point", "116324", "116,324.00", "#.#####", "1.16324"],
    ["a lost comma", "15275.78", "15,275.78", "##,###.##", "15,275.78"],
    ["digits the glyphs do not count", "1163245", "11,632,450.00", "#.#####", "11,632,450.00"],
    ["glyphs without separators", "459", "459", "###", "459"],
    ["unclear glyphs", "37.824", "37.824", undefined, "37.824"],
    ["a countdown", "12:34", "12:34", "##.##", "12:34"],
    ["a clock-like price, judged later", "930", "930.00", "#.##", "9.30"],
    ["a one lost beside a point", "429.1", "429.1", "###.11", "429.11"],
    ["a one lost after a point", "18,573.", "18,573.", "1#,###.1", "18,573.1"],
    ["a one lost after a comma, and the comma", "1774.5", "1,774.5", "1#,1##.#", "17,174.5"],
    ["a one lost between ones", "95.1", "95.1", "##.11", "95.11"],
    ["two ones lost", "1.1156", "1.1156", "1.111##", "1.11156"],
    ["a one lost, without separators", "4511", "4,511.00", "##111", "45,111.00"],
    ["a digit lost where no glyph is a one", "45.6", "45.6", "##.##", "45.6"],
    ["a read digit other than a one on a narrow glyph", "95.7", "95.7", "##.11", "95.7"],
    ["a lost one that could stand at either of two places", "15.1", "15.1", "1#.#1", "15.1"],
    ["more digits read than the glyphs show", "81.09191", "81.09191", "1.#1#1", "81.09191"],
    [
      "a price without separators, grouped as cleaning does",
      "44800.50",
      "44,800.50",
      "#####.##",
      "44,800.50",
    ],
  ])("%s", (_name, raw, cleaned, pattern, expected) => {
    expect(withGlyphSeparators(raw, cleaned, pattern)).toBe(expected);
  });
});
