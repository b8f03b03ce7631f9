/*
 * Checks that the finder picks the axis label standing at the last candle's close, and refuses
 * stops, alerts and other labels that merely look like it. Each finder case paints a chart pixel
 * by pixel, draws labels with their price lines over the candles, and passes the finder the boxes
 * by hand, so no box detection is involved. Drawing order matters because later fills overwrite
 * earlier ones. Cases compare by identity where the finder hands back the very box it was given,
 * and by fields where it splits a tall box. One case covers marking the matching price level
 * instead.
 */
import { describe, expect, it } from "vitest";
import { fillRect, solidImage } from "../../test/synthetic-chart";
import type { PriceBox, RgbaImage, RgbColor } from "./chart-analysis-types";
import { findLastPriceBox, markLastPrice } from "./find-last-price-box";

const background: RgbColor = { r: 19, g: 23, b: 34 };
const red: RgbColor = { r: 244, g: 67, b: 54 };
const candleRed: RgbColor = { r: 242, g: 54, b: 69 };
const teal: RgbColor = { r: 8, g: 153, b: 129 };
const grey: RgbColor = { r: 120, g: 123, b: 134 };
const pale: RgbColor = { r: 40, g: 44, b: 56 };

const width = 600;
const height = 400;
/**
 * Columns 0 to 519 are the plot. The finder looks 0.4 of the image width left of the axis, 240
 * columns here, so a candle left of column 280 would go unseen.
 */
const axisLeft = 520;
/**
 * Also passed as the line height, which sets the finder's scale: one-row price lines, candles at
 * most 17 columns wide, and a search reaching 51 rows above and below a label.
 */
const labelHeight = 17;

interface Candle {
  /** The body's left column; bodies are 6 wide, with the wick in their middle. */
  x: number;
  /**
   * Prices are given as image rows, so a smaller number is a higher price: `high` is the wick's
   * top row, and a candle with `close` below `open` in number is an up candle.
   */
  open: number;
  close: number;
  high: number;
  low: number;
  color: RgbColor;
}

function chart(candles: Candle[]): RgbaImage {
  const image = solidImage(width, height, background);
  for (const { x, open, close, high, low, color } of candles) {
    // Both end rows are inclusive, hence the `+ 1`; a doji with equal open and close still gets a
    // body one row thick.
    fillRect(image, x + 2, high, 1, low - high + 1, color);
    const top = Math.min(open, close);
    fillRect(image, x, top, 6, Math.max(open, close) - top + 1, color);
  }
  return image;
}

/** An axis label centred on `row`, with its price line across the plot, solid or in dashes. */
function label(image: RgbaImage, row: number, color: RgbColor, dash = 0): PriceBox {
  // Without `dash` the step is the whole plot width, so the loop runs once and draws a solid line;
  // with it, dashes and gaps are equally long.
  for (let column = 0; column < axisLeft; column += dash ? 2 * dash : axisLeft) {
    fillRect(image, column, row, dash || axisLeft, 1, color);
  }
  // The box spans rows `row - 8` to `row + 8`, and the finder allows 3 rows more, so a body end
  // within 11 rows of `row` counts as held by the label.
  const box = { x: axisLeft, y: row - 8, width: 70, height: labelHeight, pixelCount: 0, color };
  fillRect(image, box.x, box.y, box.width, box.height, color);
  return box;
}

const find = (image: RgbaImage, boxes: PriceBox[]) =>
  findLastPriceBox(image, boxes, background, labelHeight);

// Candles every 8 columns rising to the last one, which closes at row 200 (up) or 240 (down).
function series(last: Partial<Candle> = {}, lastX = 480): Candle[] {
  const candles: Candle[] = [];
  for (let x = lastX - 8; x >= 300; x -= 8) {
    // The candle just before the last opens at 225 and closes at 215, and each one further left
    // sits 4 rows lower. None of them ends near 200 or 240, so the previous close gives no hint
    // unless a test replaces that candle.
    const open = 225 + (lastX - 8 - x) / 2;
    // `unshift` keeps the candles ordered left to right, which tests rely on when they drop or
    // replace one counted from the end.
    candles.unshift({ x, open, close: open - 10, high: open - 16, low: open + 6, color: teal });
  }
  candles.push({ x: lastX, open: 240, close: 200, high: 190, low: 250, color: teal, ...last });
  return candles;
}

describe("findLastPriceBox", () => {
  it.each<[string, Partial<Candle>, number]>([
    ["an up candle, at its top", {}, 200],
    ["a down candle, at its bottom", { open: 200, close: 240, color: candleRed }, 240],
    ["a candle whose body lies within the label", { open: 204, close: 200 }, 200],
  ])("finds the label at the close of %s", (_name, last, row) => {
    const image = chart(series(last));
    const color = last.color ?? teal;
    const stop = label(image, 120, red);
    const lastPrice = label(image, row, color, 1);
    expect(find(image, [stop, lastPrice])).toBe(lastPrice);
  });

  it("finds it with empty space between the last candle and the axis", () => {
    const image = chart(series({}, 380));
    const lastPrice = label(image, 200, teal, 1);
    expect(find(image, [lastPrice])).toBe(lastPrice);
  });

  it.each([
    ["above", 199],
    ["below", 201],
  ])(
    "finds the label at the close of a doji whose body lies just %s its dashed line",
    (_n, row) => {
      // Body row and line row together are only two rows tall, so just the wick passes as a candle
      // and the body must be found by the doji search. Its row has nothing right of it up to the
      // axis, unlike the dashed row 200.
      const image = chart(series({ open: row, close: row, high: 185, low: 215, color: candleRed }));
      const lastPrice = label(image, 200, candleRed, 2);
      expect(find(image, [lastPrice])).toBe(lastPrice);
    },
  );

  it.each([
    ["well left of the axis", 480],
    ["right beside the axis", 512],
  ])("finds the label of a doji whose body lies on its own dotted line, %s", (_n, lastX) => {
    // Each offset puts the dots differently against the body's ends.
    for (let shift = 0; shift < 4; shift++) {
      // Dashes start at every fourth column, so for shifts 0 to 3 the body merges with them into
      // runs of 6, 7, 10 and 7 columns. All reach the 5 that are needed: a dash of 2, a wick of 1,
      // and 2 more.
      const doji = { open: 200, close: 200, high: 185, low: 215, color: candleRed };
      const image = chart(series(doji, lastX - shift));
      const lastPrice = label(image, 200, candleRed, 2);
      expect(find(image, [lastPrice]), `shifted by ${shift}`).toBe(lastPrice);
    }
  });

  it.each([
    ["dashes of four ending beside the wick", 4, 4, 478, 480],
    ["dashes of four ending beside the wick, beside the axis", 4, 4, 510, 512],
    ["dashes of two whose one-column gap the wick fills", 2, 1, 480, 480],
    ["dashes of two whose one-column gap the wick fills, beside the axis", 2, 1, 512, 512],
  ])(
    "takes no label for a dashed stop crossing a last candle that shows only its wick: %s",
    (_name, dash, gap, firstDash, lastX) => {
      const candles = series({ open: 200, close: 200, high: 185, low: 215 }, lastX);
      // The last candle is left out and only its wick redrawn, at the column `chart` would use, so
      // any body found there would come from the dashes alone.
      const image = chart(candles.slice(0, -1));
      fillRect(image, lastX + 2, 185, 1, 31, candleRed);
      // The remainder keeps the dashes in step with `firstDash` while starting at the left edge.
      // Dashes of four then reach 5 columns with the wick, short of the 7 needed; dashes of two
      // also reach 5, which would be enough, but their gap of 1 is no wider than the wick.
      for (let column = firstDash % (dash + gap); column < axisLeft; column += dash + gap) {
        fillRect(image, column, 200, Math.min(dash, axisLeft - column), 1, candleRed);
      }
      const stop = { x: axisLeft, y: 192, width: 70, height: labelHeight, pixelCount: 0 };
      fillRect(image, axisLeft, 192, 70, labelHeight, candleRed);
      expect(find(image, [{ ...stop, color: candleRed }])).toBeUndefined();
    },
  );

  it("finds the label of a doji smoothed between pixels on a high-resolution screen", () => {
    // Twice the size: labels 34 rows, bodies 12 columns, wicks 2, the line 4 on and 4 off.
    const image = solidImage(width, height, background);
    const smoothed = (share: number): RgbColor => ({
      r: Math.round(background.r + share * (candleRed.r - background.r)),
      g: Math.round(background.g + share * (candleRed.g - background.g)),
      b: Math.round(background.b + share * (candleRed.b - background.b)),
    });
    for (let x = 300; x <= 460; x += 16) {
      fillRect(image, x + 5, 150, 2, 120, teal);
      fillRect(image, x, 180, 12, 60, teal);
    }
    for (let column = 0; column < axisLeft; column += 8) {
      fillRect(image, column, 200, 4, 2, smoothed(0.8));
    }
    // The doji lies off the pixel grid: its wick and body show 0.7 of the colour, and the
    // wick's edges half of it.
    fillRect(image, 484, 170, 4, 60, smoothed(0.5));
    // Only these two columns pass the 0.6 share of colour a thin mark must show; the edges at 0.5
    // do not. The wick therefore counts as 2 wide, though its 4 marked columns still fit the limit
    // for a bare wick at this scale.
    fillRect(image, 485, 170, 2, 60, smoothed(0.7));
    // Twelve columns outgrow the line's dashes, as 8 would do: a dash of 4, a wick of 2, and 2
    // more.
    fillRect(image, 480, 200, 12, 2, smoothed(0.7));
    const box = { x: axisLeft, y: 184, width: 70, height: 34, pixelCount: 0, color: candleRed };
    fillRect(image, box.x, box.y, box.width, box.height, candleRed);
    expect(findLastPriceBox(image, [box], background, 34)).toBe(box);
  });

  it("finds the last price's line of a tall box that two touching labels make", () => {
    const image = chart(series());
    label(image, 183, teal);
    label(image, 200, teal, 1);
    // At 34 rows the box exceeds one and a half lines and is split into rows 175 to 191 and 192 to
    // 208. Only the second holds the body's top at 200, and it comes back as a new object, so the
    // fields are compared.
    const tall = { x: axisLeft, y: 175, width: 70, height: 34, pixelCount: 0, color: teal };
    expect(find(image, [tall])).toMatchObject({ y: 192, height: 17 });
  });

  it("marks the level read from the last price's label or its line of a tall box", () => {
    const level = (y: number, color: string) => ({
      price: "1",
      color,
      confidence: 90,
      y,
      lineLength: 0,
    });
    const box = { x: axisLeft, y: 192, width: 70, height: 17, pixelCount: 0, color: teal };
    // The box covers rows 192 to 208, so 209 falls just outside. The level to be marked spells its
    // colour with spaces, which must not matter to the comparison.
    const levels = [
      level(183, "rgb(8, 153, 129)"),
      level(200, "rgb(8, 153, 129)"),
      level(200, "rgb(244,67,54)"),
      level(209, "rgb(8,153,129)"),
    ];
    expect(markLastPrice(levels, box).map((marked) => marked.isLastPrice === true)).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  it("takes no label whose solid line, shifted in colour by a lossy copy, crosses a wick", () => {
    // A JPEG of a light chart: the line's colour drifts from the label's except beside a wick.
    const light: RgbColor = { r: 250, g: 250, b: 250 };
    const labelTeal: RgbColor = { r: 0, g: 151, b: 136 };
    const image = solidImage(width, height, light);
    // These bodies lie below the searched rows, 121 to 239, leaving the wick at column 402 as the
    // only candle-like mark in reach.
    for (let x = 300; x <= 480; x += 12) fillRect(image, x, 300, 6, 40, labelTeal);
    fillRect(image, 402, 120, 1, 120, labelTeal);
    fillRect(image, 0, 180, axisLeft, 1, { r: 67, g: 124, b: 115 });
    // With the wick this makes a run of 3 columns, the narrowest that can pass for a doji's body,
    // so the refusal depends on recognising the drifted line further right.
    fillRect(image, 401, 180, 3, 1, { r: 80, g: 137, b: 127 });
    const stop = { x: axisLeft, y: 172, width: 70, height: labelHeight, pixelCount: 0 };
    fillRect(image, axisLeft, 172, 70, labelHeight, labelTeal);
    expect(
      findLastPriceBox(image, [{ ...stop, color: labelTeal }], light, labelHeight),
    ).toBeUndefined();
  });

  it("takes no label whose dotted line runs into a pale box of its colour beside a wick", () => {
    // A pale label: its colour stands out from the background, its paler title box does not.
    const light: RgbColor = { r: 250, g: 250, b: 250 };
    const paleBlue: RgbColor = { r: 170, g: 205, b: 250 };
    const paler: RgbColor = { r: 194, g: 219, b: 250 };
    const image = solidImage(width, height, light);
    fillRect(image, 486, 150, 1, 100, paleBlue);
    for (let column = 0; column < axisLeft; column += 4) {
      fillRect(image, column, 200, 2, 1, paler);
    }
    // The box touches the wick and is narrow enough for a body, but its 12 rows exceed the 3 a
    // doji's body may have at this resolution.
    fillRect(image, 478, 194, 8, 12, paler);
    const alert = { x: axisLeft, y: 192, width: 70, height: labelHeight, pixelCount: 0 };
    fillRect(image, axisLeft, 192, 70, labelHeight, paleBlue);
    expect(
      findLastPriceBox(image, [{ ...alert, color: paleBlue }], light, labelHeight),
    ).toBeUndefined();
  });

  it("finds it past price lines lying close together beside the axis", () => {
    const image = chart(series({}, 380));
    const lastPrice = label(image, 200, teal, 1);
    // With the dots on row 200 these rows make every second column three rows tall, enough to look
    // like a mark. They are passed by because the neighbouring columns are marked on rows 201 and
    // 202 too.
    fillRect(image, 0, 201, axisLeft, 2, grey);
    expect(find(image, [lastPrice])).toBe(lastPrice);
  });

  it.each([
    ["a stop in the candle colour across the last body's middle", 220, candleRed, candleRed],
    ["a stop in the candle colour across the last wick", 264, candleRed, candleRed],
    ["a label at the close of a candle of another colour", 240, red, teal],
  ])("takes no label for %s", (_name, row, labelColor, candleColor) => {
    const image = chart(series({ open: 200, close: 240, low: 280, color: candleColor }));
    expect(find(image, [label(image, row, labelColor)])).toBeUndefined();
  });

  it("takes no label at the open of a long candle that another candle follows", () => {
    const candles = series({ open: 200, close: 330, high: 195, low: 335, color: candleRed });
    // This candle starts at row 325, below the rows searched around the label, so the long candle
    // is found first. It is ruled out only when the rows around its whole body are checked for a
    // candle to the right.
    candles.push({ x: 488, open: 330, close: 345, high: 325, low: 350, color: candleRed });
    const image = chart(candles);
    expect(find(image, [label(image, 200, candleRed)])).toBeUndefined();
  });

  it("takes neither of two labels of the candle colour at the body's two ends", () => {
    const image = chart(series());
    // Each label holds one end of the body, and the previous candle's body, rows 215 to 225, comes
    // within 3 rows of neither, so open and close cannot be told apart.
    expect(find(image, [label(image, 200, teal), label(image, 240, teal)])).toBeUndefined();
  });

  it.each([
    ["up", { open: 240, close: 200 }, 240, 0],
    ["down", { open: 200, close: 240 }, 200, 1],
  ])(
    "of two labels at a %s body's ends takes the one away from the previous close",
    (_name, last, previousClose, expected) => {
      const candles = series(last);
      // The open is mirrored about row 150 to keep it far from both labels: a close at 240 gives
      // an open at 60, a close at 200 an open at 100. Only the close can then match an end of the
      // last body.
      candles[candles.length - 2] = {
        x: 472,
        open: 300 - previousClose,
        close: previousClose,
        high: Math.min(300 - previousClose, previousClose) - 5,
        low: Math.max(300 - previousClose, previousClose) + 5,
        color: candleRed,
      };
      const image = chart(candles);
      const labels = [label(image, 200, teal), label(image, 240, teal)];
      expect(find(image, labels)).toBe(labels[expected]);
    },
  );

  it("takes no label whose own title box stands beside the axis", () => {
    const image = chart(series());
    const stop = label(image, 200, teal);
    // The title is 28 columns wide, more than the 17 a candle may have, so the search stops there
    // instead of going on to the candle behind it.
    fillRect(image, axisLeft - 30, stop.y, 28, stop.height, teal);
    expect(find(image, [stop])).toBeUndefined();
  });

  it("takes no label in a colour too pale to be a candle's", () => {
    const image = chart(series({ color: pale }));
    expect(find(image, [label(image, 200, pale)])).toBeUndefined();
  });

  it("takes no label where no candle stands", () => {
    const image = solidImage(width, height, background);
    // The label's line is a single row, short of the three rows a candle's mark needs, so no
    // columns are found to compare with.
    expect(find(image, [label(image, 200, grey)])).toBeUndefined();
  });
});
