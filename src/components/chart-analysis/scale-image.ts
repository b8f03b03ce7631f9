/*
 * Resamples an image into a new buffer: each target pixel is traced back to a fractional source
 * position, and the up to four pixels around it are blended, first across, then down.
 */
import type { RgbaImage } from "./chart-analysis-types.js";
import { createRgbaImage } from "./rgba-image.js";

/** Scales an image by a factor with bilinear smoothing (pixel centres aligned). */
export function scaleImage(image: RgbaImage, factor: number): RgbaImage {
  const scaled = createRgbaImage(
    Math.round(image.width * factor),
    Math.round(image.height * factor),
  );
  if (image.width === 0 || image.height === 0) return scaled;
  const source = image.data;
  const target = scaled.data;
  const maxX = image.width - 1;
  const maxY = image.height - 1;
  for (let y = 0; y < scaled.height; y++) {
    // With factor 2, row 0 maps to -0.25 and is clamped to 0; row 1 maps to 0.25, so it takes 75 %
    // of source row 0 and 25 % of row 1.
    const sourceY = Math.min(maxY, Math.max(0, (y + 0.5) / factor - 0.5));
    const y0 = Math.floor(sourceY);
    // On the last row both neighbours are the same row, which keeps the reads inside the image.
    const y1 = Math.min(maxY, y0 + 1);
    const wy = sourceY - y0;
    for (let x = 0; x < scaled.width; x++) {
      const sourceX = Math.min(maxX, Math.max(0, (x + 0.5) / factor - 0.5));
      const x0 = Math.floor(sourceX);
      const x1 = Math.min(maxX, x0 + 1);
      const wx = sourceX - x0;
      const topLeft = (y0 * image.width + x0) * 4;
      const topRight = (y0 * image.width + x1) * 4;
      const bottomLeft = (y1 * image.width + x0) * 4;
      const bottomRight = (y1 * image.width + x1) * 4;
      const out = (y * scaled.width + x) * 4;
      // Alpha is blended like the colours.
      for (let channel = 0; channel < 4; channel++) {
        const top = source[topLeft + channel]! * (1 - wx) + source[topRight + channel]! * wx;
        const bottom =
          source[bottomLeft + channel]! * (1 - wx) + source[bottomRight + channel]! * wx;
        target[out + channel] = Math.round(top * (1 - wy) + bottom * wy);
      }
    }
  }
  return scaled;
}
