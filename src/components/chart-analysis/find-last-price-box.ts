import type { ChartPriceLevel, PriceBox, RgbaImage, RgbColor } from "./chart-analysis-types.js";
import { colorGap, fillTolerance } from "./dominant-color.js";
import { median } from "./median.js";
import { normalizeColor, rgbText } from "./normalize-color.js";

/** How far from the background a pixel's colour must lie to be drawn on the plot. */
const markGap = 40;
/** Price lines are one or two rows thick; a candle stands taller. */
const minimumMarkRows = 3;
/** How far left of the axis the last candle may stand (the chart's empty space to the right). */
const searchShare = 0.4;
/** Widest candle, in lines of label text: wider marks are volume bars or drawings. */
const widestCandleInLines = 1;
/** A label's height on a screen of ordinary resolution, where price lines are one row thick. */
const labelLineHeight = 17;
/** How many lines above and below a label the candle that closes there is looked for. */
const reachInLines = 3;
/**
 * How much of a thin mark's colour at least shows where it is smoothed into the background:
 * a wick or a doji's body drawn between pixel columns or rows shows three quarters of it.
 */
const smoothed = { share: 0.6, tolerance: fillTolerance };
/**
 * A line in a colour, as a lossy copy may show it: most of the colour, drifted off it. A line
 * of another colour shows less of it.
 */
const drifted = { share: 0.75, tolerance: 2 * fillTolerance };

interface Rows {
  top: number;
  bottom: number;
}

interface Columns {
  left: number;
  right: number;
}

const rowsOf = (box: PriceBox, slack = 0): Rows => ({
  top: box.y - slack,
  bottom: box.y + box.height - 1 + slack,
});

const within = (row: number, rows: Rows) => row >= rows.top && row <= rows.bottom;

/** How many pixels the screenshot draws for one of an ordinary screen. */
const resolution = (lineHeight: number) => Math.max(1, Math.round(lineHeight / labelLineHeight));

const widestCandle = (lineHeight: number) => Math.ceil(widestCandleInLines * lineHeight);

class PlotPixels {
  /** The label rows, where price lines' titles stand: no candle is looked for there. */
  private readonly labelRow: Uint8Array;

  constructor(
    private readonly image: RgbaImage,
    private readonly background: RgbColor,
    labels: readonly Rows[],
  ) {
    this.labelRow = new Uint8Array(image.height);
    for (const label of labels) {
      this.labelRow.fill(1, Math.max(0, label.top), Math.max(0, label.bottom + 1));
    }
  }

  isLabelRow(row: number): boolean {
    return this.labelRow[row] === 1;
  }

  get height(): number {
    return this.image.height;
  }

  isMarkColor({ r, g, b }: RgbColor): boolean {
    return colorGap(r, g, b, this.background) > markGap;
  }

  /** How far the pixel's colour lies from a colour (see `colorGap`). */
  private gapTo(column: number, row: number, color: RgbColor): number {
    const { data, width } = this.image;
    const at = (row * width + column) * 4;
    return colorGap(data[at]!, data[at + 1]!, data[at + 2]!, color);
  }

  isMark(column: number, row: number): boolean {
    return this.gapTo(column, row, this.background) > markGap;
  }

  isNear(column: number, row: number, color: RgbColor): boolean {
    return this.gapTo(column, row, color) <= fillTolerance;
  }

  /** Whether the pixel shows at least a share of the colour over the background. */
  showsColor(
    column: number,
    row: number,
    color: RgbColor,
    least: { share: number; tolerance: number },
  ): boolean {
    const { data, width } = this.image;
    const at = (row * width + column) * 4;
    const { r, g, b } = this.background;
    const toward = [color.r - r, color.g - g, color.b - b] as const;
    const pixel = [data[at]! - r, data[at + 1]! - g, data[at + 2]! - b] as const;
    const length = toward[0] ** 2 + toward[1] ** 2 + toward[2] ** 2;
    if (length === 0) return false;
    const share = Math.min(
      1,
      (toward[0] * pixel[0] + toward[1] * pixel[1] + toward[2] * pixel[2]) / length,
    );
    if (share < least.share) return false;
    const blend = { r: r + share * toward[0], g: g + share * toward[1], b: b + share * toward[2] };
    return this.gapTo(column, row, blend) <= least.tolerance;
  }

  /**
   * Whether the column shows a mark three or more rows tall among `rows`, off the labels'
   * rows except those among `own`.
   */
  holdsMark(column: number, rows: Rows, own?: Rows): boolean {
    let run = 0;
    for (
      let row = Math.max(0, rows.top);
      row <= Math.min(this.image.height - 1, rows.bottom);
      row++
    ) {
      const mark =
        (!this.isLabelRow(row) || (own !== undefined && within(row, own))) &&
        this.isMark(column, row);
      run = mark ? run + 1 : 0;
      if (run >= minimumMarkRows) return true;
    }
    return false;
  }
}

/**
 * The columns of the right-most candle left of the label among `rows` (the label's and those
 * around it), past marks that are only lines lying close together; nothing when a mark is
 * wider than a candle: a title of the label's own line is, and no last price carries one.
 */
function candleNear(
  pixels: PlotPixels,
  box: PriceBox,
  rows: Rows,
  imageWidth: number,
  lineHeight: number,
): Columns | undefined {
  const widest = widestCandle(lineHeight);
  const leftmost = Math.max(0, Math.floor(box.x - searchShare * imageWidth));
  const own = rowsOf(box);
  for (let right = box.x - 1; right >= leftmost; right--) {
    if (!pixels.holdsMark(right, rows, own)) continue;
    let left = right;
    while (left > 0 && pixels.holdsMark(left - 1, rows, own)) {
      left--;
      if (right - left + 1 > widest) return undefined;
    }
    if (standsAlone(pixels, { left, right }, rows, box.x, lineHeight)) return { left, right };
    right = left;
  }
  return undefined;
}

/**
 * Whether marks stand in the columns with nothing on either side of them over some rows, as a
 * candle's wick or body does: price lines lying close together run on beside.
 */
function standsAlone(
  pixels: PlotPixels,
  columns: Columns,
  rows: Rows,
  plotRight: number,
  lineHeight: number,
): boolean {
  const tallest = Math.max(minimumMarkRows, 2 * resolution(lineHeight) + 1);
  const clear = (column: number, row: number) =>
    column < 0 || column >= plotRight || !pixels.isMark(column, row);
  let run = 0;
  for (let row = Math.max(0, rows.top); row <= Math.min(pixels.height - 1, rows.bottom); row++) {
    let marked = false;
    for (let column = columns.left; !marked && column <= columns.right; column++) {
      marked = pixels.isMark(column, row);
    }
    const alone = marked && clear(columns.left - 1, row) && clear(columns.right + 1, row);
    run = alone ? run + 1 : 0;
    if (run >= tallest) return true;
  }
  return false;
}

/** How many of a line's dashes left of a candle tell how long its dashes and gaps are. */
const dashesMeasured = 5;

interface Dashes {
  dash: number;
  gap: number;
}

/**
 * The usual dash and gap of a dotted or dashed line along `row` left of `from`, in the
 * colour `fills` picks; nothing when the row shows too few dashes to be such a line. A candle
 * of the same colour crossing the row makes one long dash, which the middle value passes by.
 */
function dashesLeftOf(
  fills: (column: number) => boolean,
  from: number,
  span: number,
): Dashes | undefined {
  const dashes: number[] = [];
  const gaps: number[] = [];
  let column = from;
  while (column >= 0 && !fills(column)) column--;
  const leftmost = Math.max(0, from - span);
  while (column > leftmost && dashes.length < dashesMeasured) {
    const end = column;
    while (column >= 0 && fills(column)) column--;
    // A dash cut short by the edge of what is looked at tells nothing of its length.
    if (column < leftmost) break;
    dashes.push(end - column);
    const start = column;
    while (column >= leftmost && !fills(column)) column--;
    if (column < leftmost) break;
    gaps.push(start - column);
  }
  if (dashes.length < dashesMeasured) return undefined;
  return { dash: median(dashes), gap: median(gaps) };
}

interface Candle {
  columns: Columns;
  body: Rows;
}

/**
 * A doji's body, when the candle found is only its wick: a row or two in the label's colour,
 * wider than the wick and no wider than a candle; both are thin, so they may show the colour
 * smoothed into the background. A line crossing the wick, dashed or solid, runs on across the
 * plot, so a body needs nothing of that colour right of it up to the axis, not even drifted
 * off it as a lossy copy shows a line. On the rows of the dotted last-price line itself,
 * through the label's middle, the body is the run through the wick that outgrows the line's
 * own dashes: a wick narrower than the line's gaps lengthens a dash by its own width at most.
 * Nothing when no row shows such a body.
 */
function dojiNear(
  pixels: PlotPixels,
  wick: Columns,
  rows: Rows,
  label: PriceBox,
  lineHeight: number,
): Candle | undefined {
  const widest = widestCandle(lineHeight);
  const fills = (column: number, row: number) =>
    pixels.showsColor(column, row, label.color, smoothed);
  const own = rowsOf(label);
  const searched: number[] = [];
  for (let row = Math.max(0, rows.top); row <= Math.min(pixels.height - 1, rows.bottom); row++) {
    if (!pixels.isLabelRow(row) || within(row, own)) searched.push(row);
  }
  const filledIn = (columns: Columns, row: number) => {
    let count = 0;
    for (let column = columns.left; column <= columns.right; column++) {
      if (fills(column, row)) count++;
    }
    return count;
  };
  // The wick's own width in the colour, apart from the few rows a body or a line widens.
  const wickWidths = searched.map((row) => filledIn(wick, row)).filter((width) => width > 0);
  if (wickWidths.length === 0) return undefined;
  const wickWidth = median(wickWidths);
  const clearFrom = wick.right + widest;
  const clearTo = Math.min(label.x - 1, wick.right + Math.ceil(3 * widest));
  // Too little room beside the axis to tell a body from a line there.
  const roomToClear = clearTo - clearFrom + 1 >= Math.ceil(lineHeight / 2);
  const clearRightOf = (right: number, row: number) => {
    if (!roomToClear) return false;
    for (let column = Math.max(right + 2, clearFrom); column <= clearTo; column++) {
      if (fills(column, row) || pixels.showsColor(column, row, label.color, drifted)) return false;
    }
    return true;
  };
  const labelMiddle = label.y + Math.floor(label.height / 2);
  const lineRows = {
    top: labelMiddle - resolution(lineHeight),
    bottom: labelMiddle + resolution(lineHeight),
  };
  const outgrowsDashes = (left: number, width: number, row: number) => {
    if (!within(row, lineRows)) return false;
    const dashes = dashesLeftOf((column) => fills(column, row), left - 1, 6 * widest);
    return dashes !== undefined && dashes.gap > wickWidth && width >= dashes.dash + wickWidth + 2;
  };
  let found: { columns: Columns; row: number } | undefined;
  for (const row of searched) {
    let left = wick.left;
    while (left <= wick.right && !fills(left, row)) left++;
    if (left > wick.right) continue;
    let right = left;
    while (left > 0 && fills(left - 1, row)) left--;
    while (right + 1 < label.x && fills(right + 1, row)) right++;
    const width = right - left + 1;
    if (width < Math.max(3, wickWidth + 2) || width > widest) continue;
    if (found && width <= found.columns.right - found.columns.left + 1) continue;
    if (clearRightOf(right, row) || outgrowsDashes(left, width, row)) {
      found = { columns: { left, right }, row };
    }
  }
  if (!found) return undefined;
  // The body's rows: those next to the widest where the colour still fills most of it.
  const { columns, row } = found;
  const filling = (at: number) =>
    at >= 0 &&
    at < pixels.height &&
    filledIn(columns, at) >= 0.6 * (columns.right - columns.left + 1);
  let top = row;
  let bottom = row;
  while (filling(top - 1)) top--;
  while (filling(bottom + 1)) bottom++;
  // Thicker than a row or two, smoothed, is a box: a title or another label.
  if (bottom - top + 1 > 2 * resolution(lineHeight) + 1) return undefined;
  return { columns, body: { top, bottom } };
}

/** Which pixels fill a candle, and which rows may hide it (titles beside other labels). */
interface CandleFill {
  fills(column: number, row: number): boolean;
  hidden(row: number): boolean;
}

/**
 * The body of a candle: the rows where its fill covers most of the candle's columns (the wick
 * covers one or two of them). Rows where the fill runs on beside the candle, or any mark on
 * both sides of it, belong to something wider, a price line (blended into the candle where it
 * is smoothed) or its title, and are left out; hidden rows neither end the body nor add to it.
 */
function candleBody(
  pixels: PlotPixels,
  columns: Columns,
  plotRight: number,
  height: number,
  lineHeight: number,
  fill: CandleFill,
): Rows | undefined {
  const widths: number[] = [];
  for (let row = 0; row < height; row++) {
    const hasLeft = columns.left > 0;
    const hasRight = columns.right + 1 < plotRight;
    const beside =
      (hasLeft && fill.fills(columns.left - 1, row)) ||
      (hasRight && fill.fills(columns.right + 1, row)) ||
      (hasLeft &&
        hasRight &&
        pixels.isMark(columns.left - 1, row) &&
        pixels.isMark(columns.right + 1, row));
    let width = 0;
    for (let column = columns.left; !beside && column <= columns.right; column++) {
      if (fill.fills(column, row)) width++;
    }
    widths.push(width);
  }
  const widest = Math.max(...widths);
  // A body fills the candle's columns; a dotted or dashed line across them fills half.
  if (widest < 3 || widest < 0.6 * (columns.right - columns.left + 1)) return undefined;
  const bodyWidth = Math.ceil(0.6 * widest);
  const runs: Rows[] = [];
  const lineGap = Math.max(3, Math.round(0.12 * lineHeight));
  let gap = 0;
  for (let row = 0; row < height; row++) {
    if (fill.hidden(row)) continue;
    if (widths[row]! < bodyWidth) {
      gap++;
      continue;
    }
    const last = runs[runs.length - 1];
    // A line across the body breaks it for a few rows.
    if (last && gap <= lineGap) last.bottom = row;
    else runs.push({ top: row, bottom: row });
    gap = 0;
  }
  // A body is as thick as a price line at least: a single row on a high-resolution screen is
  // the core of a smoothed line.
  const thinnest = resolution(lineHeight);
  const bodies = runs.filter((run) => run.bottom - run.top + 1 >= thinnest);
  return bodies.length === 1 ? bodies[0] : undefined;
}

/** The body of the candle in the label's colour; the label's own rows do not hide it. */
function bodyInLabelColor(
  pixels: PlotPixels,
  columns: Columns,
  height: number,
  lineHeight: number,
  label: PriceBox,
): Rows | undefined {
  const own = rowsOf(label);
  return candleBody(pixels, columns, label.x, height, lineHeight, {
    fills: (column, row) => pixels.isNear(column, row, label.color),
    hidden: (row) => pixels.isLabelRow(row) && !within(row, own),
  });
}

/**
 * The body of the candle before the last one, in whatever colour: it closes where the last
 * one opens. Label rows are searched too, for the last candle opens at one of them; a title
 * there is wider than a candle.
 */
function previousBody(
  pixels: PlotPixels,
  last: Columns,
  body: Rows,
  height: number,
  lineHeight: number,
): Rows | undefined {
  const reach = Math.round(2 * lineHeight);
  const rows = { top: body.top - reach, bottom: body.bottom + reach };
  const widest = widestCandle(lineHeight);
  for (let right = last.left - 1; right >= Math.max(1, last.left - 2 * widest); right--) {
    if (!pixels.holdsMark(right, rows, rows)) continue;
    let left = right;
    while (left > 0 && pixels.holdsMark(left - 1, rows, rows)) {
      left--;
      if (right - left + 1 > widest) return undefined;
    }
    return candleBody(pixels, { left, right }, last.left, height, lineHeight, {
      fills: (column, row) => pixels.isMark(column, row),
      hidden: () => false,
    });
  }
  return undefined;
}

/**
 * Whether no candle stands right of this one: the next candle opens near this one's body,
 * so its rows are searched, past this candle's own volume bar.
 */
function isLastCandle(
  pixels: PlotPixels,
  columns: Columns,
  body: Rows,
  plotRight: number,
  lineHeight: number,
): boolean {
  const reach = Math.round(2 * lineHeight);
  const rows = { top: body.top - reach, bottom: body.bottom + reach };
  const from = columns.right + 1 + Math.ceil(0.15 * lineHeight);
  const to = Math.min(
    plotRight - 1,
    columns.right + Math.ceil(3 * widestCandleInLines * lineHeight),
  );
  for (let column = from; column <= to; column++) {
    if (pixels.holdsMark(column, rows)) return false;
  }
  return true;
}

interface LastCandleLabel {
  box: PriceBox;
  columns: Columns;
  body: Rows;
  /** The ends of the body within the label's rows. */
  ends: number[];
}

/**
 * Of two labels at the two ends of the last candle's body, the one at its close: the other
 * end, its open, is where the candle before it closed.
 */
function atClose(
  pixels: PlotPixels,
  [first, second]: LastCandleLabel[],
  height: number,
  lineHeight: number,
): PriceBox | undefined {
  if (!first || !second || first.columns.left !== second.columns.left) return undefined;
  if (first.ends.length !== 1 || second.ends.length !== 1) return undefined;
  const before = previousBody(pixels, first.columns, first.body, height, lineHeight);
  if (!before) return undefined;
  const slack = Math.max(2, Math.round(0.15 * lineHeight));
  const opens = (label: LastCandleLabel) =>
    [before.top, before.bottom].some((end) => Math.abs(end - label.ends[0]!) <= slack);
  if (opens(first) === opens(second)) return undefined;
  return opens(first) ? second.box : first.box;
}

/**
 * The lines of a label box: labels of one colour touching each other make one tall box, split
 * into lines as its reading is.
 */
const labelLines =
  (lineHeight: number) =>
  (box: PriceBox): PriceBox[] => {
    if (box.height <= 1.5 * lineHeight) return [box];
    const count = Math.round(box.height / lineHeight);
    return Array.from({ length: count }, (_, index) => {
      const top = box.y + Math.floor((index * box.height) / count);
      const bottom = box.y + Math.floor(((index + 1) * box.height) / count);
      return { ...box, y: top, height: bottom - top };
    });
  };

/**
 * The price axis's label of the last price: a chart draws it at the last candle's close, in
 * that candle's colour. It is the one label (or line of a tall box, see `labelLines`) in the
 * colour of the last candle's body whose rows hold an end of that body, or of two such the
 * one at the close;
 * nothing when no label does, or when the two cannot be told apart.
 */
export function findLastPriceBox(
  image: RgbaImage,
  boxes: readonly PriceBox[],
  background: RgbColor,
  lineHeight: number,
): PriceBox | undefined {
  if (image.data.length < image.width * image.height * 4) return undefined;
  const pixels = new PlotPixels(
    image,
    background,
    boxes.map((box) => rowsOf(box)),
  );
  const found = boxes.flatMap(labelLines(lineHeight)).flatMap((box): LastCandleLabel[] => {
    // A candle stands out from the background; a pale label is no candle's colour.
    if (!pixels.isMarkColor(box.color)) return [];
    const reach = Math.round(reachInLines * lineHeight);
    const near = {
      top: Math.max(0, box.y - reach),
      bottom: Math.min(image.height - 1, box.y + box.height - 1 + reach),
    };
    const candle = candleNear(pixels, box, near, image.width, lineHeight);
    if (!candle) return [];
    // A wick is a column or two wide, twice that on a high-resolution screen.
    const wickOnly = candle.right - candle.left + 1 <= 2 * resolution(lineHeight);
    const doji = wickOnly ? dojiNear(pixels, candle, near, box, lineHeight) : undefined;
    const columns = doji?.columns ?? candle;
    const body = doji?.body ?? bodyInLabelColor(pixels, columns, image.height, lineHeight, box);
    if (!body || !isLastCandle(pixels, columns, body, box.x, lineHeight)) return [];
    const rows = rowsOf(box, Math.max(2, Math.round(0.15 * box.height)));
    const ends = [body.top, body.bottom].filter((end) => within(end, rows));
    return ends.length > 0 ? [{ box, columns, body, ends }] : [];
  });
  if (found.length === 1) return found[0]!.box;
  return atClose(pixels, found, image.height, lineHeight);
}

/** The levels, the one read from the last price's label (or its line of a tall box) marked. */
export function markLastPrice(
  levels: ChartPriceLevel[],
  box: PriceBox | undefined,
): ChartPriceLevel[] {
  if (!box) return levels;
  const color = rgbText(box.color);
  return levels.map((level) => {
    const inLabel = level.y >= box.y && level.y < box.y + box.height;
    if (!inLabel || normalizeColor(level.color) !== color) return level;
    console.log(`Level ${level.price} at y=${level.y} is the last price`);
    return { ...level, isLastPrice: true };
  });
}
