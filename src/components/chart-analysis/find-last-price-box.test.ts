import { describe, expect, it } from "vitest";
import { fillRect, solidImage } from "../../test/synthetic-chart";
import type { PriceBox, RgbaImage, RgbColor } from "./chart-analysis-types";
import { findLastPriceBox } from "./find-last-price-box";

const background: RgbColor = { r: 19, g: 23, b: 34 };
const red: RgbColor = { r: 244, g: 67, b: 54 };
const candleRed: RgbColor = { r: 242, g: 54, b: 69 };
const teal: RgbColor = { r: 8, g: 153, b: 129 };
const grey: RgbColor = { r: 120, g: 123, b: 134 };
const pale: RgbColor = { r: 40, g: 44, b: 56 };

const width = 600;
const height = 400;
const axisLeft = 520;
const labelHeight = 17;

interface Candle {
  /** The body's left column; bodies are 6 wide, with the wick in their middle. */
  x: number;
  open: number;
  close: number;
  high: number;
  low: number;
  color: RgbColor;
}

function chart(candles: Candle[]): RgbaImage {
  const image = solidImage(width, height, background);
  for (const { x, open, close, high, low, color } of candles) {
    fillRect(image, x + 2, high, 1, low - high + 1, color);
    const top = Math.min(open, close);
    fillRect(image, x, top, 6, Math.max(open, close) - top + 1, color);
  }
  return image;
}

/** An axis label centred on `row`, with its price line across the plot, solid or in dashes. */
function label(image: RgbaImage, row: number, color: RgbColor, dash = 0): PriceBox {
  for (let column = 0; column < axisLeft; column += dash ? 2 * dash : axisLeft) {
    fillRect(image, column, row, dash || axisLeft, 1, color);
  }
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
    const open = 225 + (lastX - 8 - x) / 2;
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
      const image = chart(series({ open: row, close: row, high: 185, low: 215, color: candleRed }));
      const lastPrice = label(image, 200, candleRed, 2);
      expect(find(image, [lastPrice])).toBe(lastPrice);
    },
  );

  it("takes no label for a dashed stop crossing a last candle that shows only its wick", () => {
    const candles = series({ open: 200, close: 200, high: 185, low: 215, color: candleRed });
    const image = chart(candles.slice(0, -1));
    fillRect(image, 482, 185, 1, 31, candleRed);
    // Dashes two on, two off, ending right beside the wick on both sides.
    for (let column = 479; column < axisLeft; column += 4) {
      fillRect(image, column, 200, 2, 1, candleRed);
    }
    fillRect(image, 479, 200, 6, 1, background);
    fillRect(image, 480, 200, 5, 1, candleRed);
    const stop = { x: axisLeft, y: 192, width: 70, height: labelHeight, pixelCount: 0 };
    fillRect(image, axisLeft, 192, 70, labelHeight, candleRed);
    expect(find(image, [{ ...stop, color: candleRed }])).toBeUndefined();
  });

  it("finds it past price lines lying close together beside the axis", () => {
    const image = chart(series({}, 380));
    const lastPrice = label(image, 200, teal, 1);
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
    candles.push({ x: 488, open: 330, close: 345, high: 325, low: 350, color: candleRed });
    const image = chart(candles);
    expect(find(image, [label(image, 200, candleRed)])).toBeUndefined();
  });

  it("takes neither of two labels of the candle colour at the body's two ends", () => {
    const image = chart(series());
    expect(find(image, [label(image, 200, teal), label(image, 240, teal)])).toBeUndefined();
  });

  it.each([
    ["up", { open: 240, close: 200 }, 240, 0],
    ["down", { open: 200, close: 240 }, 200, 1],
  ])(
    "of two labels at a %s body's ends takes the one away from the previous close",
    (_name, last, previousClose, expected) => {
      const candles = series(last);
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
    fillRect(image, axisLeft - 30, stop.y, 28, stop.height, teal);
    expect(find(image, [stop])).toBeUndefined();
  });

  it("takes no label in a colour too pale to be a candle's", () => {
    const image = chart(series({ color: pale }));
    expect(find(image, [label(image, 200, pale)])).toBeUndefined();
  });

  it("takes no label where no candle stands", () => {
    const image = solidImage(width, height, background);
    expect(find(image, [label(image, 200, grey)])).toBeUndefined();
  });
});
