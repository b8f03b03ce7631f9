import type { PriceBox } from "./chart-analysis-types.js";

export type PixelMembershipTest = (r: number, g: number, b: number) => boolean;

/** A grown region; its `color` is the most frequent colour among its pixels. */
export interface GrownRegion extends PriceBox {
  /** How many of the region's pixels have exactly that colour. */
  colorPixelCount: number;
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
  const colorCounts = new Map<number, number>();
  let minX = seedX;
  let maxX = seedX;
  let minY = seedY;
  let maxY = seedY;
  let pixelCount = 0;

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
    pixelCount++;
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
    const offset = index * 4;
    const colorKey = (pixels[offset]! << 16) | (pixels[offset + 1]! << 8) | pixels[offset + 2]!;
    colorCounts.set(colorKey, (colorCounts.get(colorKey) ?? 0) + 1);

    if (x > 0) consider(index - 1);
    if (x < width - 1) consider(index + 1);
    if (y > 0) consider(index - width);
    if (y < height - 1) consider(index + width);
  }

  let dominantKey = 0;
  let dominantCount = 0;
  for (const [key, count] of colorCounts) {
    if (count > dominantCount) {
      dominantCount = count;
      dominantKey = key;
    }
  }
  return {
    x: minX,
    y: minY,
    width: maxX - minX + 1,
    height: maxY - minY + 1,
    pixelCount,
    color: { r: (dominantKey >> 16) & 255, g: (dominantKey >> 8) & 255, b: dominantKey & 255 },
    colorPixelCount: dominantCount,
  };
}
