import type { RgbColor } from "./chart-analysis-types.js";
import { ColorSamples } from "./color-samples.js";

/**
 * How far a pixel's brightness may lie from a fill colour's and still count as fill; its two
 * colour-difference channels may lie 1.5 times as far, because lossy formats keep brightness
 * well and smear colour (JPEG's yellow drifts by 60 in blue).
 */
export const fillTolerance = 24;
const chromaAllowance = 1.5;

/**
 * The smallest tolerance at which two colours are near: the larger of their brightness
 * difference and their colour differences over the chroma allowance.
 */
export function colorGap(r: number, g: number, b: number, color: RgbColor): number {
  const dr = r - color.r;
  const dg = g - color.g;
  const db = b - color.b;
  const luma = 0.299 * dr + 0.587 * dg + 0.114 * db;
  const blueDifference = -0.1687 * dr - 0.3313 * dg + 0.5 * db;
  const redDifference = 0.5 * dr - 0.4187 * dg - 0.0813 * db;
  return Math.max(
    Math.abs(luma),
    Math.abs(blueDifference) / chromaAllowance,
    Math.abs(redDifference) / chromaAllowance,
  );
}

/** Whether two colours lie within a tolerance of each other in brightness and colour. */
export function isNearRgb(
  r: number,
  g: number,
  b: number,
  color: RgbColor,
  tolerance = fillTolerance,
): boolean {
  return colorGap(r, g, b, color) <= tolerance;
}

export interface ColorCluster {
  color: RgbColor;
  /** Pixels near the colour. */
  count: number;
}

/** The 27 cells around a cell of the 16-level colour grid, with a test that one exists. */
const neighbourSteps = [-1, 0, 1].flatMap((dr) =>
  [-1, 0, 1].flatMap((dg) =>
    [-1, 0, 1].map((db) => ({
      offset: (dr << 8) + (dg << 4) + db,
      fits: (key: number) =>
        [(key >> 8) + dr, ((key >> 4) & 15) + dg, (key & 15) + db].every(
          (level) => level >= 0 && level < 16,
        ),
    })),
  ),
);

/**
 * The fill colour of a set of pixels, robust to compression noise: the most crowded cell of
 * a coarse colour grid gives a centre, and the colour is the per-channel median of the pixels
 * near it. Pixels for which `skip` holds are left out. An exactly uniform fill gives itself.
 */
export function dominantColor(
  data: Uint8ClampedArray | Uint8Array,
  pixels: Int32Array,
  skip?: (index: number) => boolean,
): ColorCluster {
  const cells = new Map<number, { count: number; r: number; g: number; b: number }>();
  for (const index of pixels) {
    if (skip?.(index)) continue;
    const offset = index * 4;
    const r = data[offset]!;
    const g = data[offset + 1]!;
    const b = data[offset + 2]!;
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    let cell = cells.get(key);
    if (!cell) {
      cell = { count: 0, r: 0, g: 0, b: 0 };
      cells.set(key, cell);
    }
    cell.count++;
    cell.r += r;
    cell.g += g;
    cell.b += b;
  }
  // The most crowded cell counted with its neighbours: a noisy fill spreads over several.
  let best: { count: number; r: number; g: number; b: number } | undefined;
  for (const key of cells.keys()) {
    const around = { count: 0, r: 0, g: 0, b: 0 };
    for (const step of neighbourSteps) {
      const neighbour = cells.get(key + step.offset);
      if (!neighbour || !step.fits(key)) continue;
      around.count += neighbour.count;
      around.r += neighbour.r;
      around.g += neighbour.g;
      around.b += neighbour.b;
    }
    if (!best || around.count > best.count) best = around;
  }
  if (!best) return { color: { r: 0, g: 0, b: 0 }, count: 0 };
  const centre = { r: best.r / best.count, g: best.g / best.count, b: best.b / best.count };
  const near = new ColorSamples();
  for (const index of pixels) {
    if (skip?.(index)) continue;
    const offset = index * 4;
    if (isNearRgb(data[offset]!, data[offset + 1]!, data[offset + 2]!, centre)) {
      near.add(data, offset);
    }
  }
  return { color: near.median(), count: near.count };
}

/** Whether a pixel lies near a colour (see `isNearRgb`). */
export function isNearColor(
  data: Uint8ClampedArray | Uint8Array,
  index: number,
  color: RgbColor,
  tolerance = fillTolerance,
): boolean {
  const offset = index * 4;
  return isNearRgb(data[offset]!, data[offset + 1]!, data[offset + 2]!, color, tolerance);
}
