import type { PriceBox } from "./chart-analysis-types.js";
import { dominantColor } from "./dominant-color.js";

export type PixelMembershipTest = (r: number, g: number, b: number) => boolean;

/** A grown region; its `color` is the fill colour of its pixels (see `dominantColor`). */
export interface GrownRegion extends PriceBox {
  /** The strip pixel indices the region took, in the order they were taken. */
  pixels: Int32Array;
}

/**
 * Grows a 4-connected region from the seed with an explicit stack (no recursion), taking
 * unvisited pixels that pass the membership test and marking each taken pixel as visited.
 * Gives nothing when the seed lies outside the image or is already visited.
 */
export function growRegion(
  pixels: Uint8ClampedArray | Uint8Array,
  seedX: number,
  seedY: number,
  _seedR: number,
  _seedG: number,
  _seedB: number,
  visited: Uint8Array,
  width: number,
  height: number,
  isMember: PixelMembershipTest,
): GrownRegion | undefined {
  if (seedX < 0 || seedY < 0 || seedX >= width || seedY >= height) return undefined;
  const seedIndex = seedY * width + seedX;
  if (visited[seedIndex]) return undefined;

  visited[seedIndex] = 1;
  const stack: number[] = [seedIndex];
  const taken: number[] = [];
  let minX = seedX;
  let maxX = seedX;
  let minY = seedY;
  let maxY = seedY;

  const consider = (index: number) => {
    if (visited[index]) return;
    const offset = index * 4;
    if (!isMember(pixels[offset]!, pixels[offset + 1]!, pixels[offset + 2]!)) return;
    visited[index] = 1;
    stack.push(index);
  };

  while (stack.length > 0) {
    const index = stack.pop()!;
    const x = index % width;
    const y = (index - x) / width;
    taken.push(index);
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;

    if (x > 0) consider(index - 1);
    if (x < width - 1) consider(index + 1);
    if (y > 0) consider(index - width);
    if (y < height - 1) consider(index + width);
  }

  const regionPixels = Int32Array.from(taken);
  return {
    x: minX,
    y: minY,
    width: maxX - minX + 1,
    height: maxY - minY + 1,
    pixelCount: regionPixels.length,
    color: dominantColor(pixels, regionPixels).color,
    pixels: regionPixels,
  };
}
