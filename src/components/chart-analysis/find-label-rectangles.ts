import type { PriceBox } from "./chart-analysis-types.js";
import { dominantColor, isNearColor } from "./dominant-color.js";
import type { GrownRegion } from "./grow-region.js";

/** A label is at least this wide and high (the box rule's limits, exclusive). */
const minimumWidth = 21;
const minimumHeight = 11;
/** A label is a filled rectangle: its core covers nearly all of its bounds... */
const minimumSolidity = 0.85;
/** ...and pixels close to its colour cover a good part of it, the rest being its text. */
const minimumFillShare = 0.3;
const closeTolerance = 10;
/** Fill colours tried per region: labels of different colours may touch each other. */
const maximumColors = 4;
const minimumClusterPixels = 50;

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Lengths of the runs of set cells through each cell, along rows or columns. */
function runLengths(mask: Uint8Array, width: number, height: number, alongRows: boolean) {
  const runs = new Uint16Array(mask.length);
  const lines = alongRows ? height : width;
  const length = alongRows ? width : height;
  const at = (line: number, step: number) =>
    alongRows ? line * width + step : step * width + line;
  for (let line = 0; line < lines; line++) {
    let start = 0;
    for (let step = 0; step <= length; step++) {
      if (step < length && mask[at(line, step)]) continue;
      for (let inRun = start; inRun < step; inRun++) runs[at(line, inRun)] = step - start;
      start = step + 1;
    }
  }
  return runs;
}

/** The mask with its holes (cells not joined to the border through unset cells) filled. */
function fillHoles(mask: Uint8Array, width: number, height: number): Uint8Array {
  const outside = new Uint8Array(mask.length);
  const stack: number[] = [];
  const push = (index: number) => {
    if (!mask[index] && !outside[index]) {
      outside[index] = 1;
      stack.push(index);
    }
  };
  for (let x = 0; x < width; x++) {
    push(x);
    push((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    push(y * width);
    push(y * width + width - 1);
  }
  while (stack.length > 0) {
    const index = stack.pop()!;
    const x = index % width;
    if (x > 0) push(index - 1);
    if (x < width - 1) push(index + 1);
    if (index >= width) push(index - width);
    if (index < (height - 1) * width) push(index + width);
  }
  return outside.map((isOutside) => (isOutside ? 0 : 1));
}

/** Connected groups of set cells, as bounds with their cell counts. */
function components(mask: Uint8Array, width: number, height: number) {
  const seen = new Uint8Array(mask.length);
  const found: (Bounds & { cells: number })[] = [];
  for (let start = 0; start < mask.length; start++) {
    if (!mask[start] || seen[start]) continue;
    seen[start] = 1;
    const stack = [start];
    let cells = 0;
    let minX = width;
    let maxX = 0;
    let minY = height;
    let maxY = 0;
    while (stack.length > 0) {
      const index = stack.pop()!;
      const x = index % width;
      const y = (index - x) / width;
      cells++;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
      const next = [
        x > 0 ? index - 1 : -1,
        x < width - 1 ? index + 1 : -1,
        y > 0 ? index - width : -1,
        y < height - 1 ? index + width : -1,
      ];
      for (const neighbour of next) {
        if (neighbour >= 0 && mask[neighbour] && !seen[neighbour]) {
          seen[neighbour] = 1;
          stack.push(neighbour);
        }
      }
    }
    found.push({ x: minX, y: minY, width: maxX - minX + 1, height: maxY - minY + 1, cells });
  }
  return found;
}

/**
 * The label boxes inside one grown region, in strip coordinates. A region grown by the label
 * test also takes what touches a label: its price line, a title box beside it, candles of a
 * similar colour, a neighbouring label of another colour, or it is only anti-aliased axis
 * text. Per fill colour (the most frequent first), the label is what forms a solid rectangle
 * once its text is filled in: at least 21 pixels in every row and 11 in every column, so
 * lines, wicks, candle bodies and glyphs fall away. A rectangle with another one of the
 * region to its right (a title box beside its label) is no label.
 */
export function findLabelRectangles(
  strip: Uint8ClampedArray | Uint8Array,
  stripWidth: number,
  region: GrownRegion,
): PriceBox[] {
  const { x: left, y: top, width, height } = region;
  const local = (index: number) => {
    const x = index % stripWidth;
    return ((index - x) / stripWidth - top) * width + (x - left);
  };
  const assigned = new Uint8Array(width * height);
  const inRegion = new Uint8Array(width * height);
  for (const index of region.pixels) inRegion[local(index)] = 1;
  const rectangles: PriceBox[] = [];
  for (let attempt = 0; attempt < maximumColors; attempt++) {
    const cluster =
      attempt === 0
        ? { color: region.color }
        : dominantColor(strip, region.pixels, (index) => assigned[local(index)] === 1);
    const fill = new Uint8Array(width * height);
    let members = 0;
    for (const index of region.pixels) {
      const cell = local(index);
      if (assigned[cell] || !isNearColor(strip, index, cluster.color)) continue;
      fill[cell] = 1;
      assigned[cell] = 1;
      members++;
    }
    if (members < minimumClusterPixels) {
      if (attempt === 0) continue;
      break;
    }
    const solid = fillHoles(fill, width, height);
    const across = runLengths(solid, width, height, true);
    const down = runLengths(solid, width, height, false);
    const core = solid.map((set, cell) =>
      set && across[cell]! >= minimumWidth && down[cell]! >= minimumHeight ? 1 : 0,
    );
    for (const part of components(core, width, height)) {
      if (part.width < minimumWidth || part.height < minimumHeight) continue;
      if (part.cells < minimumSolidity * part.width * part.height) continue;
      let close = 0;
      let pixelCount = 0;
      for (let y = part.y; y < part.y + part.height; y++) {
        for (let x = part.x; x < part.x + part.width; x++) {
          if (!inRegion[y * width + x]) continue;
          const index = (top + y) * stripWidth + left + x;
          pixelCount++;
          if (isNearColor(strip, index, cluster.color, closeTolerance)) close++;
        }
      }
      if (close < minimumFillShare * part.width * part.height) continue;
      rectangles.push({
        x: left + part.x,
        y: top + part.y,
        width: part.width,
        height: part.height,
        pixelCount,
        color: cluster.color,
      });
    }
  }
  return rectangles.filter(
    (rectangle) =>
      !rectangles.some(
        (other) =>
          other !== rectangle &&
          other.x >= rectangle.x + rectangle.width &&
          other.y < rectangle.y + rectangle.height &&
          rectangle.y < other.y + other.height,
      ),
  );
}
