import type {
  ChartPriceLevel,
  FilteredBox,
  PriceBox,
  RgbaImage,
  RgbColor,
} from "./chart-analysis-types.js";
import { analyzeMultiLineBox } from "./analyze-multi-line-box.js";
import { errorMessage } from "./error-message.js";
import { estimateLineHeight } from "./estimate-line-height.js";
import {
  extractTextWithTesseract,
  rereadBox,
  type OcrReadingFailure,
} from "./extract-text-with-tesseract.js";
import { isPriceLabelBox } from "./is-price-label-box.js";
import { lowConfidenceThreshold } from "./low-confidence-threshold.js";
import { rgbText } from "./normalize-color.js";
import {
  isClockValueText,
  isUnformedNumber,
  validatePriceFormat,
  validatePriceRange,
} from "./price-text-classifiers.js";
import { validateLevelPrices, type RowPrice } from "./validate-level-prices.js";

export interface ProcessedBoxes {
  priceLevels: ChartPriceLevel[];
  filteredBoxes: FilteredBox[];
}

const tallLineConfidence = 85;

/**
 * The first reading of a level as a witness for a re-reading that repeats it: none where the
 * engine itself was not confident of it, as often when it misread a digit.
 */
const witnessOf = (level: ChartPriceLevel) =>
  level.confidence < lowConfidenceThreshold ? undefined : level.price;

class OcrEngineUnavailableError extends Error {}

const spacedRgb = ({ r, g, b }: RgbColor) => `rgb(${r}, ${g}, ${b})`;

function withoutDuplicates(levels: ChartPriceLevel[]): ChartPriceLevel[] {
  const seen = new Set<string>();
  const kept = levels.filter((level) => {
    const key = `${level.price.replace(/,/g, "")}_${level.color}`;
    if (seen.has(key)) {
      console.log(`Dropped duplicate level ${level.price} ${level.color}`);
      return false;
    }
    seen.add(key);
    return true;
  });
  console.log(`${levels.length - kept.length} duplicate levels dropped`);
  return kept;
}

type BoxLevel = ChartPriceLevel &
  RowPrice & {
    box: PriceBox;
    rejectedAs?: FilteredBox["reason"];
    /** The row of the line above a clock-like line of a tall box, dropped when it is. */
    lineAboveY?: number;
  };

/**
 * Moves out of `kept` the line above each rejected clock-like line of a tall box: the line
 * above a countdown goes with it.
 */
function withLinesAboveCountdowns(kept: BoxLevel[], rejected: BoxLevel[]) {
  const isAboveCountdown = (level: BoxLevel) =>
    rejected.some((countdown) => countdown.box === level.box && countdown.lineAboveY === level.y);
  const dropped = kept.filter(isAboveCountdown);
  return {
    kept: kept.filter((level) => !dropped.includes(level)),
    rejected: [
      ...rejected,
      ...dropped.map((level) => ({
        ...level,
        rejectedAs: "Line above non-price label" as const,
      })),
    ],
  };
}

/**
 * Reads every box (tall boxes line by line) into price levels and filtered boxes. Fails when
 * the OCR engine cannot start or failed on every box: that is no chart without levels.
 */
export async function processDetectedBoxes(
  image: RgbaImage,
  boxes: readonly PriceBox[],
): Promise<ProcessedBoxes> {
  const lineHeight = estimateLineHeight(boxes);
  const lineLength = 0.8 * image.width;
  const priceLevels: BoxLevel[] = [];
  const filteredBoxes: FilteredBox[] = [];
  let failedBoxes = 0;
  let lastFailure = "";

  // Gives whether every reading of a box failed; an engine that cannot start ends the run.
  const noteFailures = (failures: readonly OcrReadingFailure[], readings: number): boolean => {
    const unavailable = failures.find((failure) => failure.engineUnavailable);
    if (unavailable) {
      throw new OcrEngineUnavailableError(
        `The OCR engine could not be started: ${unavailable.message}`,
      );
    }
    if (failures.length > 0) lastFailure = failures[failures.length - 1]!.message;
    return failures.length >= readings;
  };

  for (const box of boxes) {
    let failed: boolean;
    try {
      if (box.height > 1.5 * lineHeight) {
        const analysis = await analyzeMultiLineBox(image, box, lineHeight);
        failed = noteFailures(analysis.readingFailures, analysis.lineCount);
        // One line of the tall box as a reading at its own row.
        const lineReading = (y: number, price: string) => ({
          y: Math.round(y),
          price,
          color: spacedRgb(box.color),
          confidence: tallLineConfidence,
          lineLength,
          box,
        });
        analysis.validPriceLines.forEach((price, index) => {
          priceLevels.push(lineReading(analysis.splitPositions[index]!, price));
        });
        for (const line of analysis.clockLines) {
          priceLevels.push({
            ...lineReading(line.middle, line.text),
            clockOffLabel: true,
            rejectedAs: "Non-price label (timeframe/volume)",
            lineAboveY: line.middleAbove === undefined ? undefined : Math.round(line.middleAbove),
          });
        }
        for (const line of analysis.filteredLines) {
          filteredBoxes.push({ box, reason: line.reason, text: line.text });
        }
        for (const line of analysis.unformedLines) {
          priceLevels.push({
            ...lineReading(line.middle, line.text),
            unformed: true,
            rejectedAs: "Remaining line not a valid price",
          });
        }
        if (
          analysis.validPriceLines.length === 0 &&
          analysis.unformedLines.length === 0 &&
          analysis.clockLines.length === 0
        ) {
          console.log(`Tall box at y=${box.y} filtered out completely`);
        }
      } else {
        const reading = await extractTextWithTesseract(image, box);
        failed = noteFailures(reading.failure ? [reading.failure] : [], 1);
        const isPrice = validatePriceFormat(reading.text) && validatePriceRange(reading.text);
        // Digits in no price form may be a price with a lost or moved point: the axis decides.
        const unformed = !isPrice && isUnformedNumber(reading.text);
        if (isPrice || unformed) {
          priceLevels.push({
            y: box.y + Math.floor(box.height / 2),
            price: reading.text,
            color: rgbText(box.color),
            confidence: reading.confidence,
            lineLength,
            box,
            unformed,
            glyphDigits: reading.glyphDigits,
            clockOffLabel:
              isClockValueText(reading.text) && !isPriceLabelBox(image, box, boxes, lineHeight),
          });
        } else {
          filteredBoxes.push({
            box,
            reason: "Invalid price/range or non-price label",
            text: reading.text,
          });
        }
      }
    } catch (error) {
      if (error instanceof OcrEngineUnavailableError) throw error;
      console.error(`Processing the box at y=${box.y} failed:`, error);
      filteredBoxes.push({ box, reason: "Processing error", text: "Error" });
      failed = true;
      lastFailure = errorMessage(error);
    }
    if (failed) failedBoxes++;
  }

  if (boxes.length > 0 && failedBoxes === boxes.length) {
    throw new Error(`The OCR engine failed on every price box: ${lastFailure}`);
  }
  let validation = validateLevelPrices(priceLevels, lineHeight);
  // Labels the axis doubts are read again, and the axis chooses among the readings.
  const doubtful = new Set(
    validation.doubtful.filter((level) => level.box.height <= 1.5 * lineHeight),
  );
  if (doubtful.size > 0) {
    const reread = [];
    for (const level of priceLevels) {
      reread.push(
        doubtful.has(level)
          ? {
              ...level,
              rereadings: await rereadBox(image, level.box, witnessOf(level), {
                settles: (reading) => validation.settles(level, reading),
                fitsAxis: (reading) => validation.fitsAxis(level, reading),
              }),
            }
          : level,
      );
    }
    validation = validateLevelPrices(reread, lineHeight);
  }
  const { kept, rejected } = withLinesAboveCountdowns(validation.kept, validation.rejected);
  for (const { box, price, rejectedAs } of rejected) {
    filteredBoxes.push({
      box,
      reason: rejectedAs ?? "Invalid price/range or non-price label",
      text: price,
    });
  }
  console.log(`${kept.length} levels, ${filteredBoxes.length} filtered boxes`);
  return {
    priceLevels: withoutDuplicates(
      kept.map(({ y, price, color, confidence, lineLength }) => ({
        y,
        price,
        color,
        confidence,
        lineLength,
      })),
    ),
    filteredBoxes,
  };
}
