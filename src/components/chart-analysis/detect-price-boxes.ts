import type { ChartTheme, PriceBox, RgbaImage, RgbColor } from "./chart-analysis-types.js";
import { cropPriceAxis, priceAxisWidth } from "./crop-price-axis.js";
import { isNearRgb } from "./dominant-color.js";
import { findLabelRectangles } from "./find-label-rectangles.js";
import { growRegion, type PixelMembershipTest } from "./grow-region.js";

const scanMargin = 50;
const sideMargin = 10;
const scanStep = 2;

function isGreyWithin(r: number, g: number, b: number, limit: number): boolean {
  return Math.abs(r - g) < limit && Math.abs(r - b) < limit && Math.abs(g - b) < limit;
}

function labelPixelTest(theme: ChartTheme, background: RgbColor): PixelMembershipTest {
  return (r, g, b) => {
    const mean = (r + g + b) / 3;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const saturation = max === 0 ? 0 : (max - min) / max;
    if (theme === "light") {
      if (mean < 60 || (mean < 150 && saturation < 0.2)) return true;
    } else if (mean > 150 || (mean > 60 && mean < 180 && saturation < 0.3)) {
      return true;
    }
    const dr = r - background.r;
    const dg = g - background.g;
    const db = b - background.b;
    if (dr * dr + dg * dg + db * db <= 40 * 40) return false;
    return (
      mean > 200 ||
      (saturation > 0.3 && mean > 50) ||
      (b > r + 30 && b > g + 30 && b > 100) ||
      (g > r + 30 && g > b + 30 && g > 100) ||
      (r > g + 30 && r > b + 30 && r > 100) ||
      (g > 150 && b > 150 && r < 100)
    );
  };
}

function isNeutralSeed(theme: ChartTheme, r: number, g: number, b: number): boolean {
  const mean = (r + g + b) / 3;
  if (!isGreyWithin(r, g, b, 20)) return false;
  return theme === "light" ? mean < 60 : mean > 150;
}

function neutralMembership(seedMean: number): PixelMembershipTest {
  return (r, g, b) => Math.abs((r + g + b) / 3 - seedMean) < 30 && isGreyWithin(r, g, b, 30);
}

/**
 * A price line's title stands in a box of the line's colour left of its axis label, on the
 * same rows: a box with a box of its own colour to its right, overlapping it by half its
 * height, is a title, not a price.
 */
function withoutTitleBoxes(boxes: PriceBox[]): PriceBox[] {
  return boxes.filter(
    (box) =>
      !boxes.some(
        (label) =>
          label !== box &&
          label.x >= box.x + box.width &&
          Math.min(box.y + box.height, label.y + label.height) - Math.max(box.y, label.y) >=
            Math.min(box.height, label.height) / 2 &&
          isNearRgb(box.color.r, box.color.g, box.color.b, label.color),
      ),
  );
}

/** More boxes than an axis holds labels would only cost reading time. */
const maximumBoxes = 32;

/**
 * At most `maximumBoxes` boxes, in their order: the labels of one axis share their height, so
 * beyond the limit the boxes whose height lies farthest from the median height go first.
 */
function mostLabelLike(boxes: PriceBox[]): PriceBox[] {
  if (boxes.length <= maximumBoxes) return boxes;
  const heights = boxes.map((box) => box.height).sort((a, b) => a - b);
  const median = heights[heights.length >> 1]!;
  const kept = new Set(
    [...boxes]
      .sort((a, b) => Math.abs(a.height - median) - Math.abs(b.height - median))
      .slice(0, maximumBoxes),
  );
  console.log(`${boxes.length} boxes: the ${maximumBoxes} nearest the usual label height kept`);
  return boxes.filter((box) => kept.has(box));
}

/** Whether two boxes share at least half of the smaller one (one label found twice). */
function overlapsMostly(a: PriceBox, b: PriceBox): boolean {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (width <= 0 || height <= 0) return false;
  return width * height >= 0.5 * Math.min(a.width * a.height, b.width * b.height);
}

/** Label boxes on the price-axis strip, found by colour, sorted by `y` (chart coordinates). */
export function detectPriceBoxes(
  image: RgbaImage,
  theme: ChartTheme,
  backgroundColor: RgbColor,
): PriceBox[] {
  if (image.data.length < image.width * image.height * 4) return [];
  const strip = cropPriceAxis(image);
  const { width, height, data } = strip;
  const columnOffset = image.width - priceAxisWidth;
  const visited = new Uint8Array(width * height);
  const boxes: PriceBox[] = [];
  const isLabelPixel = labelPixelTest(theme, backgroundColor);

  const scan = (seedTest: (r: number, g: number, b: number) => PixelMembershipTest | undefined) => {
    for (let y = scanMargin; y < height - scanMargin; y += scanStep) {
      for (let x = sideMargin; x < width - sideMargin; x += scanStep) {
        if (visited[y * width + x]) continue;
        const offset = (y * width + x) * 4;
        const r = data[offset]!;
        const g = data[offset + 1]!;
        const b = data[offset + 2]!;
        const membership = seedTest(r, g, b);
        if (!membership) continue;
        const region = growRegion(data, x, y, r, g, b, visited, width, height, membership);
        if (!region || region.width <= 20 || region.height <= 10 || region.pixelCount <= 50) {
          continue;
        }
        for (const box of findLabelRectangles(data, width, region, backgroundColor)) {
          const placed = { ...box, x: box.x + columnOffset };
          // One label found twice (from a region of its text, say): the larger box stays.
          const twin = boxes.findIndex((found) => overlapsMostly(found, placed));
          if (twin === -1) boxes.push(placed);
          else if (boxes[twin]!.width * boxes[twin]!.height < placed.width * placed.height) {
            boxes[twin] = placed;
          }
        }
      }
    }
  };

  scan((r, g, b) =>
    isNeutralSeed(theme, r, g, b) ? neutralMembership((r + g + b) / 3) : undefined,
  );
  scan((r, g, b) => (isLabelPixel(r, g, b) ? isLabelPixel : undefined));

  // Array.prototype.sort is stable: equal rows keep pass and scanning order.
  return mostLabelLike(withoutTitleBoxes(boxes)).sort((a, b) => a.y - b.y);
}
