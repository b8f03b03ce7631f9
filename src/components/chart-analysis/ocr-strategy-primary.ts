import type { RgbaImage, RgbColor } from "./chart-analysis-types.js";
import { createRgbaImage } from "./rgba-image.js";
import { scaleImage } from "./scale-image.js";

/** The crop height the primary strategy scales to: label text then stands about 30 pixels. */
const targetCropHeight = 90;
const maxScale = 4;
const padding = 12;
const cropMargin = 5;
const minimumThreshold = 40;

function colorDistance(data: RgbaImage["data"], offset: number, color: RgbColor): number {
  return Math.hypot(
    data[offset]! - color.r,
    data[offset + 1]! - color.g,
    data[offset + 2]! - color.b,
  );
}

/** Clears black components that touch the image border (chart background around the box). */
function clearBorderComponents(ink: Uint8Array, width: number, height: number): void {
  const stack: number[] = [];
  const push = (index: number) => {
    if (ink[index]) {
      ink[index] = 0;
      stack.push(index);
    }
  };
  for (let x = 0; x < width; x++) {
    push(x);
    push((height - 1) * width + x);
  }
  for (let y = 0; y < height; y++) {
    push(y * width);
    push(y * width + width - 1);
  }
  while (stack.length > 0) {
    const index = stack.pop()!;
    const x = index % width;
    if (x > 0) push(index - 1);
    if (x < width - 1) push(index + 1);
    if (index >= width) push(index - width);
    if (index < (height - 1) * width) push(index + width);
  }
}

/**
 * The primary pre-processing of a label crop: scale it up with smoothing so the text stands
 * about 30 pixels high, mark as ink every pixel that differs from the box colour by more than
 * half the strongest contrast inside the box, drop ink touching the border (what lies outside
 * the box), and give black ink on white, padded with white.
 */
export function ocrStrategyPrimary(crop: RgbaImage, boxColor: RgbColor, label: string): RgbaImage {
  const factor = Math.max(
    1,
    Math.min(maxScale, Math.round(targetCropHeight / Math.max(1, crop.height))),
  );
  const scaled = factor === 1 ? crop : scaleImage(crop, factor);
  const { width, height, data } = scaled;

  const inset = cropMargin * factor;
  let strongestContrast = 0;
  for (let y = Math.min(inset, height - 1); y < Math.max(height - inset, 1); y++) {
    for (let x = Math.min(inset, width - 1); x < Math.max(width - inset, 1); x++) {
      const distance = colorDistance(data, (y * width + x) * 4, boxColor);
      if (distance > strongestContrast) strongestContrast = distance;
    }
  }
  const threshold = Math.max(minimumThreshold, strongestContrast / 2);

  const ink = new Uint8Array(width * height);
  for (let index = 0; index < ink.length; index++) {
    if (colorDistance(data, index * 4, boxColor) > threshold) ink[index] = 1;
  }
  clearBorderComponents(ink, width, height);

  const result = createRgbaImage(width + 2 * padding, height + 2 * padding);
  result.data.fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!ink[y * width + x]) continue;
      const offset = ((y + padding) * result.width + x + padding) * 4;
      result.data[offset] = 0;
      result.data[offset + 1] = 0;
      result.data[offset + 2] = 0;
    }
  }
  console.debug(`${label}: scaled x${factor}, ink threshold ${threshold.toFixed(1)}`);
  return result;
}
