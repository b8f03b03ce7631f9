import type { RgbaImage } from "./chart-analysis-types.js";
import { cropImage } from "./crop-image.js";

export const priceAxisWidth = 200;

/** The chart's right-most 200 columns; a narrower chart lands at the strip's right edge. */
export function cropPriceAxis(image: RgbaImage): RgbaImage {
  return cropImage(image, image.width - priceAxisWidth, 0, priceAxisWidth, image.height);
}
