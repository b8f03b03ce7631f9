import type { PriceBox, RgbColor } from "./chart-analysis-types.js";
import { ColorSamples } from "./color-samples.js";
import { colorGap, dominantColor, fillTolerance, isNearColor } from "./dominant-color.js";
import { floodFromBorder } from "./flood-from-border.js";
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
const maximumColors = 6;
const minimumClusterPixels = 50;
const minimumThickness = 3;
const boundsMargin = 32;
/** A column with less fill than this share of the height parts two boxes (a title's gap). */
const gapColumnShare = 0.25;
/**
 * A fill this close to the chart's background is the background; a pale label on a light
 * chart may lie within the fill tolerance of it, and its fill then takes only the pixels
 * within 70 % of the gap between them (a lossy copy's noisy fill still among them).
 */
const backgroundTolerance = 10;
const backgroundGapShare = 0.7;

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
  // Cell (line, step) lies at line * lineStride + step * stepStride.
  const lineStride = alongRows ? width : 1;
  const stepStride = alongRows ? 1 : width;
  for (let line = 0; line < lines; line++) {
    const first = line * lineStride;
    let start = 0;
    for (let step = 0; step <= length; step++) {
      if (step < length && mask[first + step * stepStride]) continue;
      const run = step - start;
      for (let inRun = start; inRun < step; inRun++) runs[first + inRun * stepStride] = run;
      start = step + 1;
    }
  }
  return runs;
}

/** A mask of the cells for which the test holds (a loop: typed-array `map` is slow). */
function maskWhere(length: number, holds: (cell: number) => boolean): Uint8Array {
  const mask = new Uint8Array(length);
  for (let cell = 0; cell < length; cell++) if (holds(cell)) mask[cell] = 1;
  return mask;
}

/** The mask with its holes (cells not joined to the border through unset cells) filled. */
function fillHoles(mask: Uint8Array, width: number, height: number): Uint8Array {
  const outside = floodFromBorder(width, height, (index) => !mask[index]);
  return maskWhere(outside.length, (cell) => !outside[cell]);
}

/**
 * The mask with one-cell gaps within a row closed: on lossy screenshots a label's noisy edge
 * row can open its text's holes to the outside. Glyphs of axis text stand further apart.
 */
function withRowGapsClosed(mask: Uint8Array, width: number): Uint8Array {
  const closed = mask.slice();
  for (let cell = 0; cell < mask.length; cell++) {
    if (mask[cell]) continue;
    const x = cell % width;
    if (x >= 1 && x + 1 < width && mask[cell - 1] && mask[cell + 1]) closed[cell] = 1;
  }
  return closed;
}

/**
 * The thick cells with the thin rows of fill between them given back: a label overlapped by
 * its neighbour keeps fewer rows above its text than the thickness rule takes. A row of fill
 * at least a label wide whose two ends stand on or under thick cells is such a band; a price
 * line running off into the chart is not.
 */
function withCappedBands(
  fill: Uint8Array,
  thick: Uint8Array,
  rawAcross: Uint16Array,
  width: number,
): Uint8Array {
  const banded = thick.slice();
  const thickBeside = (cell: number) =>
    thick[cell] === 1 || thick[cell - width] === 1 || thick[cell + width] === 1;
  for (let start = 0; start < fill.length; start++) {
    const length = rawAcross[start]!;
    if (!fill[start] || length < minimumWidth || (start % width > 0 && fill[start - 1])) continue;
    const end = start + length - 1;
    if (!thickBeside(start) || !thickBeside(end)) continue;
    for (let cell = start; cell <= end; cell++) banded[cell] = 1;
  }
  return banded;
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
 * A candle of the label's colour right beside it joins its rows; its columns run on above or
 * below the label, so they are cut off the rectangle's sides.
 */
function withoutTallEdgeColumns<T extends Bounds>(part: T, down: Uint16Array, width: number): T {
  const middle = (part.y + (part.height >> 1)) * width;
  const isTall = (x: number) => down[middle + x]! > part.height + 2;
  let left = part.x;
  let right = part.x + part.width - 1;
  while (left < right && isTall(left)) left++;
  while (right > left && isTall(right)) right--;
  return { ...part, x: left, width: right - left + 1 };
}

/**
 * A title box one pixel beside its label forms one rectangle with it once row gaps are
 * closed: the columns between them hold hardly any fill (the price line at most), while every
 * column of a label holds its fill above and below the text. The rectangle is cut there;
 * parts narrower than a label are dropped.
 */
function splitAtGapColumns(fill: Uint8Array, width: number, part: Bounds): Bounds[] {
  const pieces: Bounds[] = [];
  let start = part.x;
  for (let x = part.x; x <= part.x + part.width; x++) {
    let filled = 0;
    if (x < part.x + part.width) {
      for (let y = part.y; y < part.y + part.height; y++) filled += fill[y * width + x]!;
      if (filled >= gapColumnShare * part.height) continue;
    }
    if (x - start >= minimumWidth) pieces.push({ ...part, x: start, width: x - start });
    start = x + 1;
  }
  return pieces;
}

/** Rows of one fill colour differ from the next label's by more than this on some channel. */
const labelColorStep = 10;
const splitWindow = 3;

/** The strip, the fill mask of one colour over some bounds of it, and where they lie. */
interface FillArea {
  strip: Uint8ClampedArray | Uint8Array;
  stripWidth: number;
  fill: Uint8Array;
  /** The bounds' width and top-left corner in the strip. */
  width: number;
  left: number;
  top: number;
}

/**
 * Two labels of near colours stacked without a gap form one rectangle: it is split at the
 * row where the fill colour changes most from the row above, when the change exceeds
 * `labelColorStep` and both parts are label-high.
 */
function splitAtColorChange(area: FillArea, part: Bounds): Bounds[] {
  if (part.height < 2 * minimumHeight) return [part];
  // The fill colour of a few rows, from the median of their fill pixels.
  const rowsColor = (from: number, rows = splitWindow) =>
    fillColor(
      area,
      { ...part, y: from, height: rows },
      {
        interiorOnly: false,
        minimumPixels: 10 * rows,
      },
    );
  const difference = (a: RgbColor | undefined, b: RgbColor | undefined) =>
    a && b ? Math.max(Math.abs(a.r - b.r), Math.abs(a.g - b.g), Math.abs(a.b - b.b)) : 0;
  let best: { row: number; step: number } | undefined;
  for (let row = part.y + minimumHeight; row <= part.y + part.height - minimumHeight; row++) {
    // The change must show between the two rows at the split and between the rows around it.
    const step = Math.min(
      difference(rowsColor(row - 1, 1), rowsColor(row, 1)),
      difference(rowsColor(row - splitWindow), rowsColor(row)),
    );
    if (step > labelColorStep && (!best || step > best.step)) best = { row, step };
  }
  if (!best) return [part];
  return [
    { ...part, height: best.row - part.y },
    { ...part, y: best.row, height: part.y + part.height - best.row },
  ];
}

/**
 * Steps from each cell of a rectangle to the nearest cell that is not fill (cells outside the
 * rectangle count as not fill), moving along rows and columns; 0 for cells that are not fill.
 */
function fillDepths(fill: Uint8Array, width: number, part: Bounds): Uint16Array {
  const depths = new Uint16Array(part.width * part.height);
  const at = (x: number, y: number) =>
    x < 0 || y < 0 || x >= part.width || y >= part.height ? 0 : depths[y * part.width + x]!;
  for (let y = 0; y < part.height; y++) {
    for (let x = 0; x < part.width; x++) {
      if (!fill[(part.y + y) * width + part.x + x]) continue;
      depths[y * part.width + x] = Math.min(at(x - 1, y), at(x, y - 1)) + 1;
    }
  }
  for (let y = part.height - 1; y >= 0; y--) {
    for (let x = part.width - 1; x >= 0; x--) {
      const cell = y * part.width + x;
      if (depths[cell]) depths[cell] = Math.min(depths[cell]!, at(x + 1, y) + 1, at(x, y + 1) + 1);
    }
  }
  return depths;
}

/**
 * Lossy formats pale a fill towards its text and surroundings for a few pixels: the fill
 * colour is read from the pixels at least this many steps inside the fill, where enough are.
 */
const interiorDepth = 3;

/**
 * The fill colour of a rectangle: the median of its fill pixels, by default of the deepest
 * inside the fill (see `interiorDepth`), where a lossy copy keeps the colour best.
 */
function fillColor(
  area: FillArea,
  part: Bounds,
  { interiorOnly = true, minimumPixels = minimumClusterPixels } = {},
): RgbColor | undefined {
  const { strip, stripWidth, fill, width, left, top } = area;
  // Every fill cell lies at least one step inside the fill: depths are needed only deeper.
  const depths = interiorOnly ? fillDepths(fill, width, part) : undefined;
  for (let depth = interiorOnly ? interiorDepth : 1; depth >= 1; depth--) {
    const samples = new ColorSamples();
    for (let y = 0; y < part.height; y++) {
      for (let x = 0; x < part.width; x++) {
        const cellDepth = depths
          ? depths[y * part.width + x]!
          : fill[(part.y + y) * width + part.x + x]!;
        if (cellDepth < depth) continue;
        samples.add(strip, ((top + part.y + y) * stripWidth + left + part.x + x) * 4);
      }
    }
    if (samples.count >= minimumPixels) return samples.median();
  }
  return undefined;
}

/**
 * The label boxes inside one grown region, in strip coordinates. A region grown by the label
 * test also takes what touches a label: its price line, a title box beside it, candles of a
 * similar colour, a neighbouring label of another colour, or it is only anti-aliased axis
 * text. Per fill colour (the most frequent first), the label is what forms a solid rectangle
 * once its text is filled in: at least 21 pixels in every row and 11 in every column, so
 * lines, wicks, candle bodies and glyphs fall away.
 */
export function findLabelRectangles(
  strip: Uint8ClampedArray | Uint8Array,
  stripWidth: number,
  region: GrownRegion,
  background: RgbColor,
): PriceBox[] {
  // A margin around the region: on lossy screenshots a label's noisy fill may be split among
  // several regions, and each of them sees the whole label.
  const stripHeight = strip.length / 4 / stripWidth;
  const left = Math.max(0, region.x - boundsMargin);
  const top = Math.max(0, region.y - boundsMargin);
  const width = Math.min(stripWidth, region.x + region.width + boundsMargin) - left;
  const height = Math.min(stripHeight, region.y + region.height + boundsMargin) - top;
  const local = (index: number) => {
    const x = index % stripWidth;
    return ((index - x) / stripWidth - top) * width + (x - left);
  };
  const assigned = new Uint8Array(width * height);
  const rectangles: PriceBox[] = [];
  for (let attempt = 0; attempt < maximumColors; attempt++) {
    const cluster =
      attempt === 0
        ? { color: region.color, count: region.pixelCount }
        : dominantColor(strip, region.pixels, (index) => assigned[local(index)] === 1);
    if (cluster.count < minimumClusterPixels) break;
    const { r, g, b } = cluster.color;
    const backgroundGap = colorGap(r, g, b, background);
    const isBackground = backgroundGap <= backgroundTolerance;
    const tolerance = isBackground
      ? fillTolerance
      : Math.min(fillTolerance, backgroundGapShare * backgroundGap);
    const fill = new Uint8Array(width * height);
    let members = 0;
    // Every pixel of the bounds counts, taken by a region or not.
    for (let y = 0, cell = 0; y < height; y++) {
      const rowStart = (top + y) * stripWidth + left;
      for (let x = 0; x < width; x++, cell++) {
        if (!isNearColor(strip, rowStart + x, cluster.color, tolerance)) continue;
        fill[cell] = 1;
        assigned[cell] = 1;
        members++;
      }
    }
    if (members < minimumClusterPixels) {
      if (attempt === 0) continue;
      break;
    }
    // The chart's own background is never a label's fill.
    if (isBackground) continue;
    // Price lines and wicks (up to 2 pixels thick) go first: with candles they would enclose
    // stretches of chart that filling the text's holes would take for fill.
    const rawAcross = runLengths(fill, width, height, true);
    const rawDown = runLengths(fill, width, height, false);
    const thick = maskWhere(
      fill.length,
      (cell) =>
        fill[cell] === 1 &&
        rawAcross[cell]! >= minimumThickness &&
        rawDown[cell]! >= minimumThickness,
    );
    const area: FillArea = { strip, stripWidth, fill, width, left, top };
    const solid = fillHoles(
      withRowGapsClosed(withCappedBands(fill, thick, rawAcross, width), width),
      width,
      height,
    );
    const across = runLengths(solid, width, height, true);
    const down = runLengths(solid, width, height, false);
    const core = maskWhere(
      solid.length,
      (cell) => solid[cell] === 1 && across[cell]! >= minimumWidth && down[cell]! >= minimumHeight,
    );
    for (const found of components(core, width, height)) {
      const part = withoutTallEdgeColumns(found, rawDown, width);
      if (part.width < minimumWidth || part.height < minimumHeight) continue;
      if (part.cells < minimumSolidity * part.width * part.height) continue;
      const color = fillColor(area, part) ?? cluster.color;
      let close = 0;
      let pixelCount = 0;
      for (let y = part.y; y < part.y + part.height; y++) {
        for (let x = part.x; x < part.x + part.width; x++) {
          if (solid[y * width + x]) pixelCount++;
          const index = (top + y) * stripWidth + left + x;
          if (isNearColor(strip, index, color, closeTolerance)) close++;
        }
      }
      if (close < minimumFillShare * part.width * part.height) continue;
      const pieces = splitAtGapColumns(fill, width, part).flatMap((side) =>
        splitAtColorChange(area, side),
      );
      for (const piece of pieces) {
        rectangles.push({
          x: left + piece.x,
          y: top + piece.y,
          width: piece.width,
          height: piece.height,
          pixelCount: Math.round(
            (pixelCount * piece.width * piece.height) / (part.width * part.height),
          ),
          color: fillColor(area, piece) ?? color,
        });
      }
    }
  }
  return rectangles;
}
