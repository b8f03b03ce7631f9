import type { OcrResult, PriceBox, RgbaImage, RgbColor } from "./chart-analysis-types.js";
import { cleanOcrText } from "./clean-ocr-text.js";
import { cropImage } from "./crop-image.js";
import { errorMessage } from "./error-message.js";
import { separatorPattern, withGlyphSeparators } from "./read-separators.js";
import { ocrStrategies, rereadStrategies, type OcrStrategy } from "./ocr-strategies.js";
import { isPriceInRange, isValidPriceText, isVolumeText } from "./price-text-classifiers.js";
import {
  getTesseractWorker,
  markTesseractWorkerStale,
  recognizeText,
  type OcrWorker,
} from "./tesseract-worker.js";

/** Why a reading gave nothing: the engine could not start, or it failed on this crop. */
export interface OcrReadingFailure {
  message: string;
  engineUnavailable: boolean;
}

/** A reading with the failure that emptied it, if any. */
export interface OcrReading extends OcrResult {
  failure?: OcrReadingFailure;
  /** How many digits the glyphs of the first reading's image show, where they were clear. */
  glyphDigits?: number;
}

const cropMargin = 5;

/** The box with a 5-pixel margin, clamped to the image. */
export function cropWithMargin(
  image: RgbaImage,
  box: { x: number; y: number; width: number; height: number },
): RgbaImage {
  const left = Math.max(0, box.x - cropMargin);
  const top = Math.max(0, box.y - cropMargin);
  const width = Math.min(image.width - left, box.width + 2 * cropMargin);
  const height = Math.min(image.height - top, box.height + 2 * cropMargin);
  return cropImage(image, left, top, width, height);
}

async function readWith(
  worker: OcrWorker,
  crop: RgbaImage,
  boxColor: RgbColor | undefined,
  strategy: OcrStrategy,
): Promise<{ raw: string; text: string; confidence: number; prepared: RgbaImage }> {
  const prepared = strategy.prepare(crop, boxColor);
  const result = await recognizeText(worker, prepared);
  return {
    raw: result.text,
    text: cleanOcrText(result.text),
    confidence: result.confidence,
    prepared,
  };
}

function readWithStrategy(
  worker: OcrWorker,
  crop: RgbaImage,
  boxColor: RgbColor | undefined,
  strategyIndex: number,
) {
  const strategy = ocrStrategies[strategyIndex]!;
  if (strategyIndex > 0) console.log(`Trying OCR ${strategy.name}`);
  return readWith(worker, crop, boxColor, strategy);
}

async function readAlternatives(
  worker: OcrWorker,
  crop: RgbaImage,
  boxColor: RgbColor | undefined,
): Promise<OcrResult> {
  let bestText = "0.00";
  let bestConfidence = -1;
  for (let index = 1; index < ocrStrategies.length; index++) {
    const { text, confidence } = await readWithStrategy(worker, crop, boxColor, index);
    const bestIsUsable = isValidPriceText(bestText) || isVolumeText(bestText);
    if (isVolumeText(text)) {
      if (confidence > bestConfidence) {
        bestText = text;
        bestConfidence = confidence;
      }
    } else if (isValidPriceText(text) && isPriceInRange(text)) {
      if (confidence > bestConfidence || !bestIsUsable) {
        bestText = text;
        bestConfidence = confidence;
        if (confidence > 80) break;
      }
    } else if (confidence > bestConfidence && !bestIsUsable) {
      bestText = text;
      bestConfidence = confidence;
    }
  }
  return { text: bestText, confidence: bestConfidence === -1 ? 0 : bestConfidence };
}

/** Reads one price box; never fails: a failure gives "0.00" with confidence 0. */
export async function extractTextWithTesseract(
  image: RgbaImage,
  box: PriceBox,
): Promise<OcrReading> {
  const crop = cropWithMargin(image, box);
  let worker: OcrWorker;
  try {
    worker = await getTesseractWorker();
  } catch (error) {
    console.error("OCR worker unavailable:", error);
    markTesseractWorkerStale();
    return {
      text: "0.00",
      confidence: 0,
      failure: { message: errorMessage(error), engineUnavailable: true },
    };
  }
  try {
    const first = await readWithStrategy(worker, crop, box.color, 0);
    console.log(`OCR raw "${first.raw}", cleaned "${first.text}", confidence ${first.confidence}`);
    const pattern = separatorPattern(first.prepared);
    first.text = withGlyphSeparators(first.raw, first.text, pattern);
    const glyphDigits = pattern?.replace(/[.,]/g, "").length;
    if (isVolumeText(first.text) && first.confidence > 10) {
      return { text: first.text, confidence: first.confidence };
    }
    if (isValidPriceText(first.text) && isPriceInRange(first.text) && first.confidence > 70) {
      return { text: first.text, confidence: first.confidence, glyphDigits };
    }
    if (first.raw === "" && first.confidence === 0) {
      return await readAlternatives(worker, crop, box.color);
    }
    return { text: first.text, confidence: first.confidence, glyphDigits };
  } catch (error) {
    console.error("OCR reading failed:", error);
    markTesseractWorkerStale();
    return {
      text: "0.00",
      confidence: 0,
      failure: { message: errorMessage(error), engineUnavailable: false },
    };
  }
}

/** How the axis judges a re-reading of a doubted label. */
export interface RereadingJudge {
  /** The reading sits on the axis: no further reading is needed. */
  settles(reading: string): boolean;
  /** The reading could be the label's, if another pre-processing repeats it. */
  fitsAxis(reading: string): boolean;
}

/**
 * Reads a box again, for a first reading in doubt: the primary pre-processing at two other
 * scales, then the grey threshold and the contrast strategy, until a reading settles the
 * doubt, or until a reading that fits the axis repeats an earlier one (or `firstReading`):
 * more readings would only cost time. Gives the cleaned texts; a failure ends the re-reading
 * with what was read so far.
 */
export async function rereadBox(
  image: RgbaImage,
  box: PriceBox,
  firstReading: string | undefined,
  judge: RereadingJudge,
): Promise<string[]> {
  const crop = cropWithMargin(image, box);
  const strategies = [...rereadStrategies, ocrStrategies[1]!, ocrStrategies[2]!];
  const texts: string[] = [];
  try {
    const worker = await getTesseractWorker();
    for (const strategy of strategies) {
      const { text } = await readWith(worker, crop, box.color, strategy);
      const repeats = text === firstReading || texts.includes(text);
      texts.push(text);
      if (judge.settles(text) || (repeats && judge.fitsAxis(text))) break;
    }
  } catch (error) {
    console.error("Re-reading a box failed:", error);
    markTesseractWorkerStale();
  }
  console.log(`Box at y=${box.y} re-read as ${texts.join(", ")}`);
  return texts;
}
