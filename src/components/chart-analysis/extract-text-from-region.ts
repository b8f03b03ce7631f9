/*
 * Reads the text of one image region by cropping it with a margin and passing the crop on as a box
 * of its own. Failures are logged and come back as empty text, not as a rejection.
 */
import type { PriceBox, RgbaImage, RgbColor } from "./chart-analysis-types.js";
import {
  cropWithMargin,
  extractTextWithTesseract,
  type OcrReading,
} from "./extract-text-with-tesseract.js";

export interface OcrRegion {
  x: number;
  y: number;
  width: number;
  height: number;
  color: RgbColor;
}

/** Reads one region (for example one line of a tall box); an empty region reads as "". */
export async function readRegion(
  image: RgbaImage,
  region: OcrRegion,
  label: string,
): Promise<OcrReading> {
  if (region.width <= 0 || region.height <= 0) {
    console.warn(`${label}: empty region`);
    return { text: "", confidence: 0 };
  }
  const crop = cropWithMargin(image, {
    x: Math.round(region.x),
    y: Math.round(region.y),
    width: Math.round(region.width),
    height: Math.round(region.height),
  });
  if (crop.width <= 0 || crop.height <= 0) {
    console.warn(`${label}: empty crop`);
    return { text: "", confidence: 0 };
  }
  // The box covers the whole crop, so the margin applied again inside the reader is clamped away
  // and adds nothing.
  const box: PriceBox = {
    x: 0,
    y: 0,
    width: crop.width,
    height: crop.height,
    pixelCount: crop.width * crop.height,
    color: region.color,
  };
  try {
    const reading = await extractTextWithTesseract(crop, box);
    console.log(`${label}: "${reading.text}"`);
    // A failed reading carries the text "0.00", which could pass for a price; it is emptied while
    // the failure stays attached.
    return reading.failure ? { ...reading, text: "" } : reading;
  } catch (error) {
    console.warn(`${label}: reading failed`, error);
    return { text: "", confidence: 0 };
  }
}
