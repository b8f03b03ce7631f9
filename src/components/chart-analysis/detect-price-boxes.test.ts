/*
 * Paints synthetic charts with known rectangles and checks that label boxes come back with exact
 * bounds, colour and order, while axis text, title boxes and candles do not. The first group uses
 * clean shapes to fix size limits, margins and coordinates; the second imitates screenshots with
 * noise, paled edges and touching shapes. Two shorter groups test region growing and line-height
 * estimation on their own. Most charts are 400 pixels wide, so the 200-column axis strip starts at
 * x = 200.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fillRect, solidImage } from "../../test/synthetic-chart";
import type { ChartTheme, RgbColor } from "./chart-analysis-types";
import { cropPriceAxis } from "./crop-price-axis";
import { detectPriceBoxes } from "./detect-price-boxes";
import { estimateLineHeight } from "./estimate-line-height";
import { growRegion } from "./grow-region";
import { isColorMatch } from "./is-color-match";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

const dark: RgbColor = { r: 19, g: 23, b: 34 };
const white: RgbColor = { r: 255, g: 255, b: 255 };
const teal: RgbColor = { r: 0, g: 150, b: 136 };

function chartWithBox(
  background: RgbColor,
  box: { x: number; y: number; width: number; height: number; color: RgbColor },
  size = { width: 400, height: 300 },
) {
  const image = solidImage(size.width, size.height, background);
  fillRect(image, box.x, box.y, box.width, box.height, box.color);
  return image;
}

describe("detectPriceBoxes", () => {
  it.each<[ChartTheme, RgbColor, RgbColor]>([
    ["dark", dark, { r: 220, g: 220, b: 222 }],
    ["dark", dark, teal],
    ["dark", dark, { r: 244, g: 67, b: 54 }],
    ["light", white, { r: 30, g: 30, b: 32 }],
    ["light", white, teal],
    ["light", white, { r: 120, g: 123, b: 134 }],
  ])("finds a %s-theme label of %o with exact bounds in chart coordinates", (theme, bg, color) => {
    const image = chartWithBox(bg, { x: 310, y: 120, width: 70, height: 18, color });
    // Box x counts from the chart's left edge, not the strip's: the label starts at strip column
    // 110 and is reported at 310.
    expect(detectPriceBoxes(image, theme, bg)).toEqual([
      { x: 310, y: 120, width: 70, height: 18, pixelCount: 70 * 18, color },
    ]);
  });

  it("keeps holes (the text) inside the box and takes its most frequent colour", () => {
    const image = chartWithBox(dark, { x: 300, y: 100, width: 60, height: 20, color: teal });
    // The white patch covers 240 of the label's 1200 pixels, so teal stays the most frequent
    // colour with 960.
    fillRect(image, 310, 105, 30, 8, { r: 255, g: 255, b: 255 });
    const [box] = detectPriceBoxes(image, "dark", dark);
    // White text is a label pixel on a dark chart too, so it joins the region.
    expect(box).toMatchObject({ x: 300, y: 100, width: 60, height: 20, color: teal });
  });

  // Both size limits are exclusive: a width of 20 or a height of 10 is still too small. On this
  // 300-row chart the bottom margin starts at row 250, so the box on rows 255 to 284 lies wholly
  // inside it.
  it.each([
    ["20 pixels wide", { x: 300, y: 120, width: 20, height: 18 }, false],
    ["21 pixels wide", { x: 300, y: 120, width: 21, height: 18 }, true],
    ["10 pixels high", { x: 300, y: 120, width: 60, height: 10 }, false],
    ["11 pixels high", { x: 300, y: 120, width: 60, height: 11 }, true],
    ["wholly in the top 50 rows", { x: 300, y: 10, width: 60, height: 30 }, false],
    ["wholly in the bottom 50 rows", { x: 300, y: 255, width: 60, height: 30 }, false],
    ["wholly in the strip's outer 10 columns", { x: 391, y: 120, width: 9, height: 30 }, false],
  ])("a box %s is found: %s", (_name, box, found) => {
    const image = chartWithBox(dark, { ...box, color: teal });
    expect(detectPriceBoxes(image, "dark", dark)).toHaveLength(found ? 1 : 0);
  });

  it("grows a box reaching into the scanned rows to its full extent, margins included", () => {
    // The box covers rows 30 to 59, of which just 50 to 59 lie outside the top margin; starting
    // there, it must still be followed back up to row 30.
    const image = chartWithBox(dark, { x: 300, y: 30, width: 60, height: 30, color: teal });
    expect(detectPriceBoxes(image, "dark", dark)[0]).toMatchObject({ y: 30, height: 30 });
  });

  it("sorts by row and keeps pass 1 (neutral) before pass 2 (coloured) on equal rows", () => {
    const image = solidImage(400, 300, dark);
    fillRect(image, 220, 150, 40, 16, teal);
    fillRect(image, 300, 150, 40, 16, { r: 230, g: 230, b: 230 });
    fillRect(image, 220, 80, 40, 16, { r: 244, g: 67, b: 54 });
    const colors = detectPriceBoxes(image, "dark", dark).map((box) => box.color);
    // On row 150 the teal box was painted first and lies further left, so neither paint order nor
    // column explains why the neutral one precedes it.
    expect(colors).toEqual([{ r: 244, g: 67, b: 54 }, { r: 230, g: 230, b: 230 }, teal]);
  });

  it("analyses a chart narrower than 200 pixels with its right edge at the strip's edge", () => {
    const image = chartWithBox(
      dark,
      { x: 60, y: 60, width: 50, height: 16, color: teal },
      { width: 150, height: 200 },
    );
    // The strip starts at 150 - 200 = -50, so strip column 110 maps back to x = 60.
    expect(detectPriceBoxes(image, "dark", dark)).toEqual([
      { x: 60, y: 60, width: 50, height: 16, pixelCount: 800, color: teal },
    ]);
    // The strip's first 50 columns lie outside the chart and stay transparent, which gives the
    // first pixel an alpha of 0.
    expect(cropPriceAxis(image).data[3]).toBe(0);
  });

  it("gives nothing for images lower than 101 pixels or without their pixels", () => {
    // With 100 rows the two 50-row margins meet and leave no row to scan, though the box itself is
    // large enough.
    const low = chartWithBox(
      dark,
      { x: 300, y: 40, width: 60, height: 20, color: teal },
      {
        width: 400,
        height: 100,
      },
    );
    expect(detectPriceBoxes(low, "dark", dark)).toEqual([]);
    // The image claims 400x300 pixels but its buffer is empty; the answer must be an empty list,
    // not an error.
    expect(
      detectPriceBoxes({ width: 400, height: 300, data: new Uint8ClampedArray(0) }, "dark", dark),
    ).toEqual([]);
  });

  it("drops regions without a solid fill (anti-aliased axis text on high-resolution charts)", () => {
    const image = solidImage(400, 300, white);
    // A 30x20 grey glyph-like region whose colours all differ.
    for (let y = 0; y < 20; y++) {
      for (let x = 0; x < 30; x++) {
        // Values run from 60 to 139, and each shade covers 7 or 8 of the 600 pixels, so no colour
        // stands out as a fill. At 30x20 the region passes the size limits, so size cannot be what
        // rejects it.
        const value = 60 + ((x * 20 + y) % 80);
        fillRect(image, 300 + x, 120 + y, 1, 1, { r: value, g: value, b: value + 5 });
      }
    }
    expect(detectPriceBoxes(image, "light", white)).toEqual([]);
  });
});

describe("detectPriceBoxes on screenshot-like pixels", () => {
  /** A deterministic noise source in -1..1. */
  function noise(seed: number): () => number {
    let state = seed;
    return () => {
      // The product stays below 2 ** 53, so it is exact before the shift cuts it to 32 bits, and a
      // seed gives the same sequence on every run.
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 31 - 1;
    };
  }

  /** A label with white text strokes, as lightweight-charts draws it. */
  function drawLabel(image: ReturnType<typeof solidImage>, x: number, y: number, color: RgbColor) {
    fillRect(image, x, y, 70, 18, color);
    // Seven C-shaped glyphs, 8 columns apart, leave four rows of plain fill above and below the
    // text. Other tests build on these margins.
    for (let glyph = 0; glyph < 7; glyph++) {
      fillRect(image, x + 6 + glyph * 8, y + 4, 6, 2, white);
      fillRect(image, x + 6 + glyph * 8, y + 4, 2, 10, white);
      fillRect(image, x + 6 + glyph * 8, y + 12, 6, 2, white);
    }
  }

  it("finds a JPEG-noised label with its true colour within tolerance", () => {
    const yellow = { r: 255, g: 235, b: 59 };
    const image = solidImage(400, 300, dark);
    drawLabel(image, 320, 120, yellow);
    // Lossy noise: small in brightness, large in blue, as JPEG leaves a yellow fill.
    const random = noise(7);
    for (let offset = 0; offset < image.data.length; offset += 4) {
      image.data[offset] = image.data[offset]! + random() * 6;
      image.data[offset + 1] = image.data[offset + 1]! + random() * 6;
      // Blue may move by up to 40 either way, so a single pixel of the 59 fill can read anywhere
      // from about 19 to 99; one pixel is no reliable colour sample.
      image.data[offset + 2] = image.data[offset + 2]! + random() * 40;
    }
    const boxes = detectPriceBoxes(image, "dark", dark);
    expect(boxes).toHaveLength(1);
    expect(boxes[0]).toMatchObject({ x: 320, y: 120, width: 70, height: 18 });
    const { r, g, b } = boxes[0]!.color;
    expect(isColorMatch(`rgb(${r},${g},${b})`, "rgb(255,235,59)", 10)).toBe(true);
  });

  it("reads a fill paled next to its text and edges, as lossy formats do, as its own colour", () => {
    // The chart library's down colour: exactly at the edge of the stop role's tolerance.
    const downRed = { r: 242, g: 54, b: 69 };
    const image = solidImage(400, 300, dark);
    drawLabel(image, 320, 120, downRed);
    // Green alone tells the fill apart: 54 here, against 255 in the text and 23 in the background.
    const isFill = (x: number, y: number) =>
      x >= 320 && x < 390 && y >= 120 && y < 138 && image.data[(y * 400 + x) * 4 + 1] === 54;
    // Pixels are collected before any is changed. Paling alters the green value that isFill looks
    // for, so doing both in one pass would make paled pixels count as edges and spread the effect
    // inward.
    const paled: [number, number, number][] = [];
    for (let y = 120; y < 138; y++) {
      for (let x = 320; x < 390; x++) {
        if (!isFill(x, y)) continue;
        // Looks exactly the given number of steps away in the four straight directions; a position
        // outside the label counts as not fill, so outer edges pale like text edges.
        const near = (steps: number) =>
          [-steps, steps].some((step) => !isFill(x + step, y) || !isFill(x, y + step));
        const share = near(1) ? 0.12 : near(2) ? 0.06 : 0;
        if (share) paled.push([x, y, share]);
      }
    }
    for (const [x, y, share] of paled) {
      const offset = (y * 400 + x) * 4;
      for (let channel = 0; channel < 3; channel++) {
        const value = image.data[offset + channel]!;
        // Moves the channel towards white: a green of 54 rises to about 78 beside an edge and
        // about 66 two pixels away.
        image.data[offset + channel] = value + share * (255 - value);
      }
    }
    const [box] = detectPriceBoxes(image, "dark", dark);
    // The exact colour survives right of the text, in columns 382 to 387 of rows 122 to 135, and
    // that one must be reported instead of a blend with the paled pixels.
    expect(box).toMatchObject({ x: 320, y: 120, width: 70, height: 18, color: downRed });
    // The channels differ by 2, 13 and 15. Paling raises blue from 69, further away from 54, so a
    // blended reading would drift from the role's colour.
    expect(isColorMatch("rgb(242,54,69)", "rgb(244,67,54)")).toBe(true);
  });

  it("finds no box in 2x axis tick text, glyphs joined by anti-aliasing", () => {
    const image = solidImage(400, 300, dark);
    const ink = { r: 209, g: 212, b: 220 };
    for (let glyph = 0; glyph < 8; glyph++) {
      const x = 300 + glyph * 12;
      fillRect(image, x, 120, 10, 3, ink);
      fillRect(image, x, 120, 3, 24, ink);
      fillRect(image, x + 7, 120, 3, 24, ink);
      fillRect(image, x, 141, 10, 3, ink);
      // This small bridge fills the two-column gap to the next glyph, joining the eight into one
      // region 96 pixels wide and 24 high. That is label-sized, but ink covers just about 60 % of
      // it.
      fillRect(image, x + 10, 131, 2, 2, { r: 180, g: 183, b: 190 });
    }
    expect(detectPriceBoxes(image, "dark", dark)).toEqual([]);
  });

  it("takes a role-coloured label beside candles of a near colour as one box", () => {
    const candle = { r: 8, g: 153, b: 129 };
    const image = solidImage(400, 300, dark);
    // The level's own line runs into the label at row 128 in the same colour, so the two are
    // connected.
    fillRect(image, 210, 128, 110, 1, teal);
    for (let x = 230; x < 300; x += 12) {
      fillRect(image, x + 3, 80, 1, 120, candle);
      fillRect(image, x, 100, 7, 60, candle);
    }
    // The last candle runs up to the axis and touches the label.
    fillRect(image, 312, 90, 8, 80, candle);
    // Drawn last, the label starts at column 320, right against the candle that ends at 319. The
    // box must not stretch left over the candle or along the line.
    drawLabel(image, 320, 120, teal);
    const boxes = detectPriceBoxes(image, "dark", dark);
    expect(boxes).toEqual([
      { x: 320, y: 120, width: 70, height: 18, pixelCount: expect.any(Number), color: teal },
    ]);
  });

  it("sends at most 32 boxes on, those of the usual label height first", () => {
    const image = solidImage(400, 1000, dark);
    for (let index = 0; index < 34; index++) fillRect(image, 320, 60 + index * 25, 60, 14, teal);
    // With these two there are 36 candidates. Both red boxes would be among the first 32 by row,
    // so a plain cut from the top would keep them; their height of 24 against the usual 14 is what
    // rules them out.
    fillRect(image, 230, 200, 60, 24, { r: 244, g: 67, b: 54 });
    fillRect(image, 230, 500, 60, 24, { r: 244, g: 67, b: 54 });
    const boxes = detectPriceBoxes(image, "dark", dark);
    expect(boxes).toHaveLength(32);
    expect(boxes.every((box) => box.height === 14)).toBe(true);
  });

  it("splits two stacked labels of near colours at the colour change", () => {
    const cyan = { r: 0, g: 188, b: 212 };
    const green = { r: 12, g: 160, b: 146 };
    const image = solidImage(400, 300, dark);
    drawLabel(image, 320, 120, cyan);
    // The second label starts on the row right after the first one ends, so no background
    // separates them and the colour change is the sole boundary.
    drawLabel(image, 320, 138, green);
    const boxes = detectPriceBoxes(image, "dark", dark);
    expect(boxes.map(({ y, height, color }) => ({ y, height, color }))).toEqual([
      { y: 120, height: 18, color: cyan },
      { y: 138, height: 18, color: green },
    ]);
  });

  it("finds a label whose neighbour above covers its top rows down to near its text", () => {
    const red = { r: 244, g: 67, b: 54 };
    const grey = { r: 120, g: 123, b: 134 };
    const image = solidImage(400, 300, dark);
    drawLabel(image, 320, 138, red);
    // Pushed against it, the label above hides two of the four rows above the text.
    fillRect(image, 320, 120, 70, 20, grey);
    const boxes = detectPriceBoxes(image, "dark", dark);
    // The red box describes what is visible: it starts at 140 and still ends where the full label
    // does, since 140 + 16 = 138 + 18.
    expect(boxes.map(({ y, height, color }) => ({ y, height, color }))).toEqual([
      { y: 120, height: 20, color: grey },
      { y: 140, height: 16, color: red },
    ]);
  });

  it.each([10, 1])("drops a title box %d pixels beside its label", (gap) => {
    const image = solidImage(400, 300, dark);
    fillRect(image, 320 - gap - 30, 120, 30, 18, teal);
    // The line joins title and label in one colour, so they form a single connected region even
    // with the 10-pixel gap. At 30x18 the title would also pass the size limits by itself.
    fillRect(image, 250, 128, 70, 1, teal);
    drawLabel(image, 320, 120, teal);
    // Matching against an array also checks its length, so a leftover title box would fail here.
    expect(detectPriceBoxes(image, "dark", dark)).toMatchObject([{ x: 320, width: 70 }]);
  });
});

describe("growRegion", () => {
  it("grows a large region without recursion and marks every taken pixel", () => {
    const width = 1500;
    const height = 1500;
    const pixels = new Uint8ClampedArray(width * height * 4).fill(200);
    const visited = new Uint8Array(width * height);
    // The region has 2,250,000 pixels, far more than one nested call per pixel could handle. The
    // predicate accepts every pixel, so the image edges are what stops the growth.
    const region = growRegion(pixels, 0, 0, 200, 200, 200, visited, width, height, () => true);
    expect(region).toMatchObject({ x: 0, y: 0, width, height, pixelCount: width * height });
    expect(visited.every((mark) => mark === 1)).toBe(true);
    // The caller owns the visited marks and passes them on between calls; a start pixel that is
    // already taken yields undefined, so no region is reported twice.
    expect(
      growRegion(pixels, 5, 5, 200, 200, 200, visited, width, height, () => true),
    ).toBeUndefined();
  });
});

describe("estimateLineHeight", () => {
  const box = (height: number) => ({ x: 0, y: 0, width: 50, height, pixelCount: 1, color: teal });

  // Heights under 40 take precedence: 60 is ignored beside 17 and 18, and 41 beside 39. A height
  // of exactly 40 belongs to the upper group, as the last row shows: its middle pair gives (44 +
  // 90) / 2 = 67. Without boxes the estimate is 25.
  it.each([
    [[], 25],
    [[17, 18, 60], 17.5],
    [[39, 41], 39],
    // High resolution: no box under 40 pixels, the median box height is one line.
    [[44, 46, 92], 46],
    [[40, 44, 90, 92], 67],
  ])("boxes of heights %o give %d", (heights, expected) => {
    expect(estimateLineHeight(heights.map(box))).toBe(expected);
  });
});
