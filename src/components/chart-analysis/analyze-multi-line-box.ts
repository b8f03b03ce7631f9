import type { PriceBox, RgbaImage } from "./chart-analysis-types.js";
import type { OcrReadingFailure } from "./extract-text-with-tesseract.js";
import { readRegion } from "./extract-text-from-region.js";
import {
  isClockValueText,
  isMisreadTimeframe,
  isTimeOrTimeframeText,
  isUnformedNumber,
  isVolumeText,
  validatePriceFormat,
  validatePriceRange,
} from "./price-text-classifiers.js";

export type MultiLineFilterReason =
  | "Non-price label (timeframe/volume)"
  | "Line above non-price label"
  | "Remaining line not a valid price";

export interface MultiLineAnalysis {
  validPriceLines: string[];
  splitPositions: number[];
  filteredLines: { reason: MultiLineFilterReason; text: string }[];
  /** Lines of digits in no price form, with their middles: prices only if the axis mends them. */
  unformedLines: { text: string; middle: number }[];
  /**
   * Clock-like lines ("20.41"): a countdown with a misread colon, or a price that only the
   * axis can tell apart; `middleAbove` is the middle of the line directly above, when that
   * line is kept, which goes with it when the axis takes it for a countdown.
   */
  clockLines: { text: string; middle: number; middleAbove?: number }[];
  lineCount: number;
  /** Failures of the line readings, one per failed line. */
  readingFailures: OcrReadingFailure[];
}

/** "0.00", the reading of an unreadable line, is no countdown (it would take the line above). */
const isUnreadable = (text: string) => text.trim() === "0.00";

/** In a tall box, countdowns and volumes stand beside the price. */
function isNonPriceLine(text: string): boolean {
  if (isUnreadable(text)) return false;
  return isTimeOrTimeframeText(text) || isVolumeText(text) || isMisreadTimeframe(text);
}

/** Splits a tall box into lines, reads each, and keeps the lines that are prices. */
export async function analyzeMultiLineBox(
  image: RgbaImage,
  box: PriceBox,
  lineHeight: number,
): Promise<MultiLineAnalysis> {
  const lineCount = Math.max(1, Math.round(box.height / lineHeight));
  const splitHeight = box.height / lineCount;
  const lines: { text: string; middle: number; nonPrice: boolean; clock: boolean }[] = [];
  const readingFailures: OcrReadingFailure[] = [];
  for (let index = 0; index < lineCount; index++) {
    const top = box.y + index * splitHeight;
    const reading = await readRegion(
      image,
      { x: box.x, y: top, width: box.width, height: splitHeight, color: box.color },
      `segment-${index}`,
    );
    if (reading.failure) readingFailures.push(reading.failure);
    lines.push({
      text: reading.text,
      middle: top + splitHeight / 2,
      nonPrice: isNonPriceLine(reading.text),
      clock: !isUnreadable(reading.text) && isClockValueText(reading.text),
    });
  }
  console.log(`Tall box at y=${box.y} split into ${lineCount} lines of ${splitHeight}px`);

  const analysis: MultiLineAnalysis = {
    validPriceLines: [],
    splitPositions: [],
    filteredLines: [],
    unformedLines: [],
    clockLines: [],
    lineCount,
    readingFailures,
  };
  const dropped = new Set<number>();
  const drop = (index: number, reason: MultiLineFilterReason) => {
    console.log(`segment-${index} "${lines[index]!.text}" dropped: ${reason}`);
    analysis.filteredLines.push({ reason, text: lines[index]!.text });
    dropped.add(index);
  };
  lines.forEach((line, index) => {
    if (!line.nonPrice) return;
    drop(index, "Non-price label (timeframe/volume)");
    // The line above a countdown or volume is dropped too, even when already dropped.
    if (index > 0) drop(index - 1, "Line above non-price label");
  });
  const keptAbove = (index: number) =>
    index > 0 && !dropped.has(index - 1) ? lines[index - 1]!.middle : undefined;
  lines.forEach((line, index) => {
    if (dropped.has(index)) return;
    if (line.clock) {
      analysis.clockLines.push({
        text: line.text,
        middle: line.middle,
        middleAbove: keptAbove(index),
      });
    } else if (validatePriceFormat(line.text) && validatePriceRange(line.text)) {
      analysis.validPriceLines.push(line.text);
      analysis.splitPositions.push(line.middle);
    } else if (isUnformedNumber(line.text)) {
      analysis.unformedLines.push({ text: line.text, middle: line.middle });
    } else {
      drop(index, "Remaining line not a valid price");
    }
  });
  return analysis;
}
