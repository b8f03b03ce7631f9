import { beforeEach, describe, expect, it, vi } from "vitest";
import { createRgbaImage } from "./rgba-image";
import { separatorPattern, withGlyphSeparators } from "./read-separators";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

/**
 * Black glyphs on white, as the primary pre-processing gives them: "#" a digit 14 wide and
 * 24 high on a baseline at row 40, "1" a one 9 wide, "," a comma reaching 3 rows below it,
 * "." a point on it.
 */
function textImage(pattern: string) {
  const image = createRgbaImage(20 + pattern.length * 20, 60);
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
    if (glyph === "#") ink(x, 17, 14, 24);
    else if (glyph === "1") ink(x, 17, 9, 24);
    else if (glyph === ",") ink(x, 36, 4, 8);
    else ink(x, 37, 4, 4);
    x += glyph === "#" || glyph === "1" ? 18 : 8;
  }
  return image;
}

describe("separatorPattern", () => {
  it.each(["##,###", "#.#####", "##,###.##", "#####.#"])("reads %s from its glyphs", (pattern) => {
    expect(separatorPattern(textImage(pattern))).toBe(pattern);
  });

  it.each([
    ["1.11156", "#.#####"],
    ["11,541.3", "##,###.#"],
  ])("counts each digit of %s once where ones are narrower than the others", (text, pattern) => {
    expect(separatorPattern(textImage(text.replace(/[02-9]/g, "#")))).toBe(pattern);
  });

  it("gives nothing for an image without text", () => {
    expect(separatorPattern(textImage(""))).toBeUndefined();
  });
});

describe("withGlyphSeparators", () => {
  it.each<[string, string, string, string | undefined, string]>([
    ["a comma read as a point", "37.824", "37.824", "##,###", "37,824"],
    ["a lost point", "116324", "116,324.00", "#.#####", "1.16324"],
    ["a lost comma", "15275.78", "15,275.78", "##,###.##", "15,275.78"],
    ["digits the glyphs do not count", "1163245", "11,632,450.00", "#.#####", "11,632,450.00"],
    ["glyphs without separators", "459", "459", "###", "459"],
    ["unclear glyphs", "37.824", "37.824", undefined, "37.824"],
    ["a countdown", "12:34", "12:34", "##.##", "12:34"],
    ["a clock-like price, judged later", "930", "930.00", "#.##", "9.30"],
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
