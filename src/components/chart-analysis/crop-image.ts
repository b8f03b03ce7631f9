import type { RgbaImage } from "./chart-analysis-types.js";
import { createRgbaImage } from "./rgba-image.js";

/**
 * Copies the rectangle starting at (left, top) into a new image of the given size.
 * Parts of the rectangle outside the source stay transparent.
 */
export function cropImage(
  image: RgbaImage,
  left: number,
  top: number,
  width: number,
  height: number,
): RgbaImage {
  const crop = createRgbaImage(width, height);
  const firstColumn = Math.max(0, left);
  const lastColumn = Math.min(image.width, left + crop.width);
  if (lastColumn <= firstColumn) return crop;
  for (let row = 0; row < crop.height; row++) {
    const sourceRow = top + row;
    if (sourceRow < 0 || sourceRow >= image.height) continue;
    const sourceStart = (sourceRow * image.width + firstColumn) * 4;
    const sourceEnd = (sourceRow * image.width + lastColumn) * 4;
    crop.data.set(
      image.data.subarray(sourceStart, sourceEnd),
      (row * crop.width + (firstColumn - left)) * 4,
    );
  }
  return crop;
}
