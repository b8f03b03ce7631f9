/*
 * Finds the background by counting grid samples in coarse colour buckets, then derives the theme
 * from the winner's brightness. The border is left out, and without samples the result is white
 * and light.
 */
import type { RgbaImage, RgbColor, ThemeDetection } from "./chart-analysis-types.js";

/** The chart's most frequent colour (sampled on a 10-pixel grid of its central 80 %) and theme. */
export function detectChartTheme(image: RgbaImage): ThemeDetection {
  const { width, height, data } = image;
  const buckets = new Map<number, { count: number; color: RgbColor }>();
  for (let y = Math.floor(0.1 * height); y < Math.floor(0.9 * height); y += 10) {
    for (let x = Math.floor(0.1 * width); x < Math.floor(0.9 * width); x += 10) {
      const offset = (y * width + x) * 4;
      const r = data[offset]!;
      const g = data[offset + 1]!;
      const b = data[offset + 2]!;
      // Rounding channels down to tens merges slight shade differences: (19, 23, 34) falls into
      // (10, 20, 30), while the bucket keeps the first exact colour.
      const key =
        Math.floor(r / 10) * 10 * 65536 + Math.floor(g / 10) * 10 * 256 + Math.floor(b / 10) * 10;
      const bucket = buckets.get(key);
      if (bucket) bucket.count++;
      else buckets.set(key, { count: 1, color: { r, g, b } });
    }
  }
  let backgroundColor: RgbColor = { r: 255, g: 255, b: 255 };
  let bestCount = 0;
  for (const bucket of buckets.values()) {
    // The strict comparison lets the bucket met first win a tie.
    if (bucket.count > bestCount) {
      bestCount = bucket.count;
      backgroundColor = bucket.color;
    }
  }
  const mean = (backgroundColor.r + backgroundColor.g + backgroundColor.b) / 3;
  // A mean of exactly 128 counts as dark.
  const theme = mean > 128 ? "light" : "dark";
  console.log(
    `Chart background rgb(${backgroundColor.r},${backgroundColor.g},${backgroundColor.b}), theme ${theme}`,
  );
  return { theme, backgroundColor };
}
