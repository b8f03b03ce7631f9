/*
 * Allocates zero-filled RGBA buffers, rounding sizes down and raising negative ones to 0, so the
 * data length matches the stored size.
 */
import type { RgbaImage } from "./chart-analysis-types.js";

/** A new fully transparent image. */
export function createRgbaImage(width: number, height: number): RgbaImage {
  const safeWidth = Math.max(0, Math.floor(width));
  const safeHeight = Math.max(0, Math.floor(height));
  return {
    width: safeWidth,
    height: safeHeight,
    data: new Uint8ClampedArray(safeWidth * safeHeight * 4),
  };
}
