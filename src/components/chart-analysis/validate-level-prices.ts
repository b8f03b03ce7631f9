import { cleanOcrText } from "./clean-ocr-text.js";

export interface RowPrice {
  /** The label's middle row. */
  y: number;
  price: string;
  /** A reading of digits and separators in no price form ("42,7455"): kept only if mended. */
  unformed?: boolean;
}

export interface PriceValidation<T extends RowPrice> {
  /** The levels that fit the axis, some with a price mended to the axis's decimals. */
  kept: T[];
  rejected: T[];
}

/** Labels pushed apart so they do not overlap stand up to this many lines off their price. */
const rowSlackInLines = 1.5;
const minimumAgreeing = 3;

const valueOf = (price: string) => Number(price.replace(/,/g, ""));

function decimalsOf(price: string): number {
  const point = price.indexOf(".");
  return point === -1 ? 0 : price.length - point - 1;
}

interface AxisLine {
  intercept: number;
  slope: number;
  tolerance: number;
}

function fits(line: AxisLine, y: number, value: number): boolean {
  return Math.abs(value - (line.intercept + line.slope * y)) <= line.tolerance;
}

/**
 * The price axis as the readings show it: a straight line of price against row, falling
 * downwards, through the most readings (at least three), each within a line and a half of
 * its label's row. Gives nothing when no three readings agree.
 */
function axisLine(levels: readonly RowPrice[], lineHeight: number): AxisLine | undefined {
  const values = levels.map((level) => valueOf(level.price));
  let best: { line: AxisLine; agreeing: number; spread: number } | undefined;
  for (let first = 0; first < levels.length; first++) {
    for (let second = first + 1; second < levels.length; second++) {
      const rows = levels[second]!.y - levels[first]!.y;
      if (Math.abs(rows) < 1) continue;
      const slope = (values[second]! - values[first]!) / rows;
      if (!(slope < 0)) continue;
      const line = {
        slope,
        intercept: values[first]! - slope * levels[first]!.y,
        tolerance: -slope * rowSlackInLines * lineHeight,
      };
      let agreeing = 0;
      let spread = 0;
      levels.forEach((level, index) => {
        if (!fits(line, level.y, values[index]!)) return;
        agreeing++;
        spread += Math.abs(values[index]! - (line.intercept + slope * level.y)) / -slope;
      });
      if (
        !best ||
        agreeing > best.agreeing ||
        (agreeing === best.agreeing && spread < best.spread)
      ) {
        best = { line, agreeing, spread };
      }
    }
  }
  return best && best.agreeing >= minimumAgreeing ? best.line : undefined;
}

function mostCommon(values: readonly number[]): number {
  const counts = new Map<number, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0])[0]![0];
}

/**
 * A reading's digits with the axis's decimals: as read, without the ".00" that cleaning gives
 * a reading of bare digits (a lost point), and each without its first digit (a letter of a
 * title beside the label read as one).
 */
function mendedReadings(price: string, decimals: number): string[] {
  const digits = price.replace(/\D/g, "");
  const read = price.endsWith(".00") ? [digits, digits.slice(0, -2)] : [digits];
  const sources = [...read, ...read.map((source) => source.slice(1))];
  return sources
    .filter((source) => source.length > decimals)
    .map((source) =>
      cleanOcrText(
        decimals > 0 ? `${source.slice(0, -decimals)}.${source.slice(-decimals)}` : source,
      ),
    );
}

/**
 * Checks read prices against their neighbours on the axis: prices fall from the top row to
 * the bottom one along a straight line. A reading off that line is mended when its digits,
 * with the decimals the other labels show, fit it (a lost or moved point or separator);
 * otherwise it is no price of this axis (a countdown, a tick text, a misread). Readings in
 * no price form are kept only when mended. With fewer than three price readings that agree
 * nothing else is judged.
 */
export function validateLevelPrices<T extends RowPrice>(
  levels: readonly T[],
  lineHeight: number,
): PriceValidation<T> {
  const formed = levels.filter((level) => !level.unformed);
  const line = axisLine(formed, lineHeight);
  if (!line) {
    return { kept: formed, rejected: levels.filter((level) => level.unformed) };
  }
  const fitting = formed.filter((level) => fits(line, level.y, valueOf(level.price)));
  const decimals = mostCommon(fitting.map((level) => decimalsOf(level.price)));
  const kept: T[] = [];
  const rejected: T[] = [];
  for (const level of levels) {
    if (!level.unformed && fits(line, level.y, valueOf(level.price))) {
      kept.push(level);
      continue;
    }
    const mended = mendedReadings(level.price, decimals).find((price) =>
      fits(line, level.y, valueOf(price)),
    );
    if (mended) {
      console.log(`Price ${level.price} at y=${level.y} mended to ${mended} by its neighbours`);
      kept.push({ ...level, price: mended, unformed: false });
    } else {
      console.log(`Price ${level.price} at y=${level.y} does not fit the axis`);
      rejected.push(level);
    }
  }
  return { kept, rejected };
}
