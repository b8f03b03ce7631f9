// Small synthetic RGBA buffers for the chart-analysis tests.
import type { RgbaImage, RgbColor } from "../components/chart-analysis/chart-analysis-types";

export function solidImage(width: number, height: number, color: RgbColor): RgbaImage {
  // Four bytes a pixel, row by row from the top left, with alpha always full.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let offset = 0; offset < data.length; offset += 4) {
    data[offset] = color.r;
    data[offset + 1] = color.g;
    data[offset + 2] = color.b;
    data[offset + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Paints over the image's own buffer. The rectangle must lie inside the image, since nothing is
 * clipped: in an image 10 wide, column 10 of row 0 has offset 40, which is the first pixel of row
 * 1.
 */
export function fillRect(
  image: RgbaImage,
  x: number,
  y: number,
  width: number,
  height: number,
  color: RgbColor,
): void {
  for (let row = y; row < y + height; row++) {
    for (let column = x; column < x + width; column++) {
      const offset = (row * image.width + column) * 4;
      image.data[offset] = color.r;
      image.data[offset + 1] = color.g;
      image.data[offset + 2] = color.b;
      image.data[offset + 3] = 255;
    }
  }
}
