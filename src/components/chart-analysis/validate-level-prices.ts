import { cleanOcrText } from "./clean-ocr-text.js";

export interface RowPrice {
  /** The label's middle row. */
  y: number;
  price: string;
  /** A reading of digits and separators in no price form ("42,7455"): kept only if mended. */
  unformed?: boolean;
  /** A clock-like reading ("9.30") of a box that is no price label, or of a tall box's line: kept only on the axis. */
  clockOffLabel?: boolean;
  /** Other readings of the same label; the one the axis agrees with best is taken. */
  rereadings?: readonly string[];
  /** How many digits the label's glyphs show, where their shapes were clear. */
  glyphDigits?: number;
}

export interface PriceValidation<T extends RowPrice> {
  /** The levels that fit the axis, some with a price mended to the axis's decimals. */
  kept: T[];
  rejected: T[];
  /** Levels not yet re-read that the axis doubts: off it, near it, or short of its decimals. */
  doubtful: T[];
  /**
   * Whether a re-reading settles a doubt: it sits on the axis with the axis's decimals, or,
   * without an axis, has as many digits as the label's glyphs show.
   */
  settles(level: T, reading: string): boolean;
  /** Whether a reading could be the label's: it has the axis's decimals, within its slack. */
  fitsAxis(level: T, reading: string): boolean;
}

/** Labels pushed apart so they do not overlap stand up to this many lines off their price. */
const rowSlackInLines = 1.5;
const minimumAgreeing = 3;

const valueOf = (price: string) => Number(price.replace(/,/g, ""));

const digitCountOf = (price: string) => price.replace(/\D/g, "").length;

function decimalsOf(price: string): number {
  const point = price.indexOf(".");
  return point === -1 ? 0 : price.length - point - 1;
}

/** How the axis spaces its prices: evenly (linear) or by their ratios (logarithmic). */
type AxisScale = (value: number) => number;
const axisScales: readonly AxisScale[] = [(value) => value, Math.log];

/** The axis as a line of scaled price against row, falling downwards. */
interface AxisLine {
  scale: AxisScale;
  intercept: number;
  slope: number;
  /** How many rows off the line a label may stand. */
  slackRows: number;
}

/** How many rows a price stands off the line: NaN where the scale cannot place it. */
function rowsOffAxis(line: AxisLine, y: number, value: number): number {
  return Math.abs(line.scale(value) - (line.intercept + line.slope * y)) / -line.slope;
}

function fits(line: AxisLine, y: number, value: number): boolean {
  return rowsOffAxis(line, y, value) <= line.slackRows;
}

interface AxisFit {
  line: AxisLine;
  agreeing: number;
  /** The agreeing labels with a reading on the line of as many digits as their glyphs show. */
  likeGlyphs: number;
  spread: number;
}

const showsGlyphDigits = (level: RowPrice, price: string) =>
  level.glyphDigits === undefined || level.glyphDigits === digitCountOf(price);

/**
 * Whether one fit explains the labels better than another: more labels read as their glyphs
 * show them (a reading a digit short, with its neighbour pushed aside, lies on many a steep
 * line), then more labels, then readings closer to the line.
 */
const isBetterFit = (fit: AxisFit, than: AxisFit | undefined) =>
  !than ||
  fit.likeGlyphs > than.likeGlyphs ||
  (fit.likeGlyphs === than.likeGlyphs &&
    (fit.agreeing > than.agreeing || (fit.agreeing === than.agreeing && fit.spread < than.spread)));

/** A level's readings: the first, then its re-readings, each a price the scales can place. */
function readingsOf(level: RowPrice): string[] {
  const readings = [level.price, ...(level.rereadings ?? [])];
  return readings.filter((price) => valueOf(price) > 0);
}

/**
 * The line of one scale through the most labels, each with a reading within a line and a
 * half of its row (a label read again counts with whichever of its readings fits); ties go
 * to the line the readings stand closest to.
 */
function bestFit(scale: AxisScale, levels: readonly RowPrice[], lineHeight: number) {
  const points = levels.map((level) =>
    readingsOf(level).map((price) => ({ price, value: scale(valueOf(price)) })),
  );
  let best: AxisFit | undefined;
  for (let first = 0; first < levels.length; first++) {
    for (let second = first + 1; second < levels.length; second++) {
      const rows = levels[second]!.y - levels[first]!.y;
      if (Math.abs(rows) < 1) continue;
      for (const from of points[first]!) {
        for (const to of points[second]!) {
          const slope = (to.value - from.value) / rows;
          if (!(slope < 0)) continue;
          const line = {
            scale,
            slope,
            intercept: from.value - slope * levels[first]!.y,
            slackRows: rowSlackInLines * lineHeight,
          };
          const fit = { line, agreeing: 0, likeGlyphs: 0, spread: 0 };
          levels.forEach((level, index) => {
            const offs = points[index]!.map(({ price }) => ({
              price,
              off: rowsOffAxis(line, level.y, valueOf(price)),
            }));
            const onLine = offs.filter(({ off }) => off <= line.slackRows);
            if (onLine.length === 0) return;
            fit.agreeing++;
            fit.spread += Math.min(...onLine.map(({ off }) => off));
            if (onLine.some(({ price }) => showsGlyphDigits(level, price))) fit.likeGlyphs++;
          });
          if (isBetterFit(fit, best)) best = fit;
        }
      }
    }
  }
  return best;
}

/**
 * The reading of a label that the line takes: of those within the line's slack, one with as
 * many digits as the label's glyphs show where there is one, the closest to the line first.
 */
function readingOnLine(line: AxisLine, level: RowPrice): string | undefined {
  const onLine = readingsOf(level)
    .map((price) => ({ price, off: rowsOffAxis(line, level.y, valueOf(price)) }))
    .filter(({ off }) => off <= line.slackRows);
  const unlikeGlyphs = (price: string) => (showsGlyphDigits(level, price) ? 0 : 1);
  onLine.sort((a, b) => unlikeGlyphs(a.price) - unlikeGlyphs(b.price) || a.off - b.off);
  return onLine[0]?.price;
}

/**
 * The price axis as the readings show it: of a linear and a logarithmic line, the one that
 * explains more readings (at least three), or, as many, the one they stand closer to.
 * Gives nothing when no three readings agree on either.
 */
function axisLine(levels: readonly RowPrice[], lineHeight: number): AxisLine | undefined {
  let best: AxisFit | undefined;
  for (const scale of axisScales) {
    const fit = bestFit(scale, levels, lineHeight);
    if (fit && isBetterFit(fit, best)) best = fit;
  }
  return best && best.agreeing >= minimumAgreeing ? best.line : undefined;
}

function leastSquaresLine(line: AxisLine, levels: readonly RowPrice[]): AxisLine {
  const points = levels.map((level) => [level.y, line.scale(valueOf(level.price))] as const);
  const meanY = points.reduce((sum, [y]) => sum + y, 0) / points.length;
  const meanV = points.reduce((sum, [, v]) => sum + v, 0) / points.length;
  let covariance = 0;
  let variance = 0;
  for (const [y, v] of points) {
    covariance += (y - meanY) * (v - meanV);
    variance += (y - meanY) ** 2;
  }
  const slope = variance > 0 ? covariance / variance : 0;
  return slope < 0 ? { ...line, slope, intercept: meanV - slope * meanY } : line;
}

/**
 * The line that lies closest to the agreeing readings (least squares), each reading farther
 * than `limitRows` from it left out in turn, farthest first, while three or more remain: a
 * misread digit or a label pushed aside then does not tilt it.
 */
function refinedLine(line: AxisLine, agreeing: readonly RowPrice[], limitRows: number): AxisLine {
  let kept = [...agreeing];
  let refined = leastSquaresLine(line, kept);
  while (kept.length > minimumAgreeing) {
    const offs = kept.map((level) => rowsOffAxis(refined, level.y, valueOf(level.price)));
    const worst = offs.indexOf(Math.max(...offs));
    if (!(offs[worst]! > limitRows)) break;
    kept = kept.filter((_, index) => index !== worst);
    refined = leastSquaresLine(line, kept);
  }
  return refined;
}

function mostCommon(values: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0])[0]![0];
}

/**
 * The decimals the axis's labels share: the most common among the readings on it (more on
 * ties), leaving out readings whose glyphs show another number of digits. A lost digit takes
 * a decimal off a reading, and on forex labels full of ones several may lose one.
 */
function axisDecimals(fitting: readonly RowPrice[]): number {
  const likeTheirGlyphs = fitting.filter((level) => showsGlyphDigits(level, level.price));
  const counted = likeTheirGlyphs.length > 0 ? likeTheirGlyphs : fitting;
  return mostCommon(counted.map((level) => decimalsOf(level.price)));
}

const withDecimals = (digits: string, decimals: number) =>
  cleanOcrText(decimals > 0 ? `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}` : digits);

/**
 * A reading's digits with the axis's decimals: as read, without the ".00" that cleaning gives
 * a reading of bare digits (a lost point), and each without its first digit (a letter of a
 * title beside the label read as one); as read but cut to the axis's decimals (a repeated
 * last digit); and, where a digit is likely lost or extra (the reading is off the axis, short
 * of its decimals, or unlike its glyphs), with a digit put in or taken out at each place.
 */
function mendedReadings(
  price: string,
  decimals: number,
  { lost, extra }: { lost: boolean; extra: boolean },
): string[] {
  const digits = price.replace(/\D/g, "");
  const read = price.endsWith(".00") ? [digits, digits.slice(0, -2)] : [digits];
  const sources = [...read, ...read.map((source) => source.slice(1))];
  const extraDecimals = decimalsOf(price) - decimals;
  if (extraDecimals > 0) sources.push(digits.slice(0, -extraDecimals));
  for (const source of read) {
    for (let at = 0; at <= source.length; at++) {
      if (lost) {
        for (let digit = 0; digit <= 9; digit++) {
          sources.push(`${source.slice(0, at)}${digit}${source.slice(at)}`);
        }
      }
      if (extra && at < source.length) sources.push(source.slice(0, at) + source.slice(at + 1));
    }
  }
  return sources
    .filter((source) => source.length > decimals)
    .map((source) => withDecimals(source, decimals));
}

/** Thousands groups whose last group runs on past three digits: "15,8471" lost its point. */
const lostPointAfterGroupPattern = /^(\d{1,3}(?:,\d{3})*,\d{3})(\d{1,4})$/;

/** A reading in no price form that its own separators mend: the point after the last group. */
function withOwnPoint<T extends RowPrice>(level: T): T {
  const match = level.unformed ? lostPointAfterGroupPattern.exec(level.price) : null;
  if (!match) return level;
  const price = `${match[1]}.${match[2]}`;
  console.log(`Price ${level.price} at y=${level.y} read as ${price}`);
  return { ...level, price, unformed: false };
}

/** Rows off the axis at which a reading is worth reading again: a digit may be wrong. */
const doubtRows = (lineHeight: number) => Math.max(2, 0.12 * lineHeight);

/**
 * Of a level's readings, the one the axis agrees with: each taken with the axis's decimals
 * (a misread point or separator moves no digit), those standing closest to it; within a row
 * of the closest, the one read most often, the first reading on ties.
 */
function readingOnAxis(line: AxisLine, level: RowPrice, decimals: number): string {
  const readings = [level.price, ...(level.rereadings ?? [])].flatMap((price) => {
    if (decimalsOf(price) === decimals) return [price];
    const digits = price.replace(/\D/g, "");
    return digits.length > decimals ? [withDecimals(digits, decimals)] : [];
  });
  const placed = readings.flatMap((price, index) => {
    const off = rowsOffAxis(line, level.y, valueOf(price));
    return off <= line.slackRows ? [{ price, off, index }] : [];
  });
  if (placed.length === 0) return level.price;
  const closest = Math.min(...placed.map((candidate) => candidate.off));
  const votes = (price: string) => readings.filter((reading) => reading === price).length;
  const chosen = placed
    .filter((candidate) => candidate.off <= closest + 1)
    .sort((a, b) => votes(b.price) - votes(a.price) || a.index - b.index)[0]!.price;
  if (chosen !== level.price) {
    console.log(`Price ${level.price} at y=${level.y} re-read as ${chosen}, on the axis`);
  }
  return chosen;
}

/**
 * Checks read prices against their neighbours on the axis: prices fall from the top row to
 * the bottom one along a straight line, of the prices or of their logarithms. A reading off that line is mended when its digits,
 * with the decimals the other labels show, fit it (a lost or moved point or separator);
 * otherwise it is no price of this axis (a countdown, a tick text, a misread). Readings in
 * no price form are kept only when mended, by the axis or by their own thousands groups. With fewer than three price readings that agree
 * nothing else is judged, except that a clock-like reading of a box that is no price label
 * is dropped: alone it is more likely a countdown than a price.
 */
export function validateLevelPrices<T extends RowPrice>(
  readings: readonly T[],
  lineHeight: number,
): PriceValidation<T> {
  const levels = readings.map(withOwnPoint);
  const formed = levels.filter((level) => !level.unformed);
  const line = axisLine(formed, lineHeight);
  if (!line) {
    // Without an axis only the glyphs judge: a reading with other digits than they show is
    // read again, and a reading like them is taken.
    const kept = formed.flatMap((level) => {
      if (level.clockOffLabel) return [];
      const price = readingsOf(level).find((reading) => showsGlyphDigits(level, reading));
      return [price === undefined || price === level.price ? level : { ...level, price }];
    });
    return {
      kept,
      rejected: levels.filter((level) => level.unformed || level.clockOffLabel),
      doubtful: readings.filter(
        (level, index) =>
          formed.includes(levels[index]!) &&
          !level.clockOffLabel &&
          !level.rereadings &&
          !showsGlyphDigits(level, level.price),
      ),
      settles: showsGlyphDigits,
      fitsAxis: () => true,
    };
  }
  const fitting = formed.flatMap((level) => {
    const price = readingOnLine(line, level);
    return price === undefined ? [] : [{ ...level, price }];
  });
  const decimals = axisDecimals(fitting);
  const closeLine = refinedLine(line, fitting, doubtRows(lineHeight));
  const kept: T[] = [];
  const rejected: T[] = [];
  const doubtful: T[] = [];
  levels.forEach((read, index) => {
    // Doubts name the levels as given, so a caller can find them among its own.
    const given = readings[index]!;
    const reading = read.rereadings ? readingOnAxis(closeLine, read, decimals) : read.price;
    const level = reading === read.price ? read : { ...read, price: reading, unformed: false };
    const fitsAsRead = !level.unformed && fits(line, level.y, valueOf(level.price));
    const digitCount = digitCountOf(level.price);
    // Decimals unlike the axis's, or digits unlike the glyphs', are a misread even on the line.
    const misshapen =
      decimalsOf(level.price) !== decimals ||
      (level.glyphDigits !== undefined && level.glyphDigits !== digitCount);
    const offRows = rowsOffAxis(closeLine, level.y, valueOf(level.price));
    if ((!fitsAsRead || misshapen || offRows > doubtRows(lineHeight)) && !level.rereadings) {
      doubtful.push(given);
    }
    if (fitsAsRead && !misshapen) {
      kept.push(level);
      return;
    }
    const glyphs = level.glyphDigits;
    const mended = mendedReadings(level.price, decimals, {
      lost: !fitsAsRead || decimalsOf(level.price) < decimals || glyphs === digitCount + 1,
      extra: !fitsAsRead || glyphs === digitCount - 1,
    })
      .filter((price) => fits(line, level.y, valueOf(price)))
      .sort(
        (a, b) =>
          rowsOffAxis(closeLine, level.y, valueOf(a)) - rowsOffAxis(closeLine, level.y, valueOf(b)),
      )[0];
    if (mended) {
      console.log(`Price ${level.price} at y=${level.y} mended to ${mended} by its neighbours`);
      kept.push({ ...level, price: mended, unformed: false });
    } else if (fitsAsRead) {
      kept.push(level);
    } else {
      console.log(`Price ${level.price} at y=${level.y} does not fit the axis`);
      rejected.push(level);
    }
  });
  const settles = (level: T, reading: string) =>
    decimalsOf(reading) === decimals &&
    rowsOffAxis(closeLine, level.y, valueOf(reading)) <= doubtRows(lineHeight);
  const fitsAxis = (level: T, reading: string) =>
    decimalsOf(reading) === decimals && fits(line, level.y, valueOf(reading));
  return { kept, rejected, doubtful, settles, fitsAxis };
}
