/*
 * Paints black boxes on white and checks that `withoutInkOffTextLine` gives the same pixels as an
 * image painted without the stray boxes, or the very same image object when nothing is to be
 * cleared.
 */
import { describe, expect, it } from "vitest";
import { createRgbaImage } from "./rgba-image";
import { withoutInkOffTextLine } from "./text-line";

type Box = [left: number, top: number, width: number, height: number];

/** White 200x60 image with black boxes; digits stand from row 17 to the baseline at row 40. */
function inkImage(boxes: Box[]) {
  const image = createRgbaImage(200, 60);
  image.data.fill(255);
  for (const [left, top, width, height] of boxes) {
    for (let y = top; y < top + height; y++) {
      for (let x = left; x < left + width; x++) {
        // The end index is exclusive, so alpha stays at 255.
        image.data.fill(0, (y * image.width + x) * 4, (y * image.width + x) * 4 + 3);
      }
    }
  }
  return image;
}

/**
 * These give the line a digit top of 17, a baseline of 40 and a digit height of 24.
 */
const digits: Box[] = [
  [10, 17, 14, 24],
  [28, 17, 14, 24],
  [60, 17, 9, 24],
];
/**
 * It reaches row 43 but starts above the baseline, so it belongs to the text; the dash below
 * covers rows 42 to 43 only and is cleared.
 */
const comma: Box = [46, 36, 4, 8];
const point: Box = [52, 37, 4, 4];

describe("withoutInkOffTextLine", () => {
  it.each<[string, Box[]]>([
    [
      "dots of a line below the text",
      [
        [12, 50, 3, 1],
        [30, 50, 3, 1],
        [48, 49, 1, 2],
      ],
    ],
    ["a speck above the text", [[40, 5, 2, 2]]],
    ["a dash of a line just below the baseline", [[70, 42, 30, 2]]],
  ])("clears %s and keeps the digits and separators", (_name, stray) => {
    const cleared = withoutInkOffTextLine(inkImage([...digits, comma, point, ...stray]));
    expect(cleared.data).toEqual(inkImage([...digits, comma, point]).data);
  });

  // The title ends at column 41 and the price starts at 110. That gap of 69 exceeds 1.5 digit
  // heights, 36 pixels.
  it("clears a title that a wide gap parts from the price", () => {
    const price = digits.map(([left, ...rest]): Box => [left + 100, ...rest]);
    const title: Box[] = [
      [4, 17, 12, 24],
      [20, 23, 10, 18],
      [34, 20, 8, 21],
    ];
    const cleared = withoutInkOffTextLine(inkImage([...title, ...price]));
    expect(cleared.data).toEqual(inkImage(price).data);
  });

  // The gap here is 22 pixels, below the 36 needed. A single glyph makes no text line, so even the
  // dot under it stays.
  it.each<[string, Box[]]>([
    ["a text without stray ink", [...digits, comma, point]],
    ["a text with a gap narrower than its digits' height", [...digits, [90, 17, 14, 24]]],
    ["an image without text", []],
    [
      "a single glyph",
      [
        [10, 17, 14, 24],
        [12, 50, 3, 1],
      ],
    ],
  ])("leaves %s as it is", (_name, boxes) => {
    const image = inkImage(boxes);
    // Identity is checked, not equality: without stray ink no copy is made.
    expect(withoutInkOffTextLine(image)).toBe(image);
  });
});
