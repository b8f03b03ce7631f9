import type { RgbaImage, RgbColor } from "./chart-analysis-types.js";
import { ColorSamples } from "./color-samples.js";
import { floodFromBorder } from "./flood-from-border.js";
import { createRgbaImage } from "./rgba-image.js";
import { scaleImage } from "./scale-image.js";
import { withoutInkOffTextLine } from "./text-line.js";

/** The crop height the crop is scaled to: label text then stands about 30 pixels high. */
const defaultCropHeight = 90;
/** Pixels closer to the box colour than this share of the contrast are fill. */
const fillShare = 0.15;
/**
 * Pixels farther from the box colour than this share of the contrast are ink. Browsers draw
 * dark text on a light fill thinner than light text on a dark one, and the thin strokes of
 * small dark digits (the joint of a 3, the tail of a 9) would break at the share of light
 * text, so dark ink is taken from a lower share.
 */
const lightInkShare = 0.4;
const darkInkShare = 0.3;
const maxScale = 4;
const padding = 12;
const cropMargin = 5;
const minimumContrast = 60;

/** Crop pixels this close to the given box colour are taken as the fill it is measured from. */
const fillRadius = 48;
const minimumFillPixels = 20;

/**
 * The fill as this crop shows it: the median of the pixels inside the box near the given
 * colour. A lossy copy pales the fill near its text, and the text is best parted from the
 * fill it actually has beside it; a uniform fill gives the box colour itself.
 */
function cropFillColor(crop: RgbaImage, boxColor: RgbColor): RgbColor {
  const samples = new ColorSamples();
  for (let y = cropMargin; y < crop.height - cropMargin; y++) {
    for (let x = cropMargin; x < crop.width - cropMargin; x++) {
      const offset = (y * crop.width + x) * 4;
      if (colorDistance(crop.data, offset, boxColor) <= fillRadius) samples.add(crop.data, offset);
    }
  }
  return samples.count < minimumFillPixels ? boxColor : samples.median();
}

const luma = ({ r, g, b }: RgbColor) => 0.299 * r + 0.587 * g + 0.114 * b;
const lumaAt = (data: RgbaImage["data"], offset: number) =>
  luma({ r: data[offset]!, g: data[offset + 1]!, b: data[offset + 2]! });

function colorDistance(data: RgbaImage["data"], offset: number, color: RgbColor): number {
  const r = data[offset]! - color.r;
  const g = data[offset + 1]! - color.g;
  const b = data[offset + 2]! - color.b;
  return Math.sqrt(r * r + g * g + b * b);
}

/**
 * The primary pre-processing of a label crop, as pixel arithmetic: scale the crop up with
 * bilinear smoothing so the text stands about 30 pixels high; measure each pixel's distance
 * from the fill as the crop shows it (see `cropFillColor`); the contrast is the largest distance inside the box. Everything that
 * is not fill and is joined to the crop's border (chart background, axis text, neighbouring
 * lines of a tall box) is cleared, and so is the margin left of the box; inside, pixels beyond
 * 40 % of the contrast (30 % for text darker than its fill) become black ink and the rest
 * white; the result is padded with white, and ink off the text's line is cleared.
 */
export function ocrStrategyPrimary(
  crop: RgbaImage,
  boxColor: RgbColor,
  label: string,
  targetCropHeight = defaultCropHeight,
): RgbaImage {
  const fillColor = cropFillColor(crop, boxColor);
  const factor = Math.max(
    1,
    Math.min(maxScale, Math.round(targetCropHeight / Math.max(1, crop.height))),
  );
  const scaled = factor === 1 ? crop : scaleImage(crop, factor);
  const { width, height, data } = scaled;

  const distances = new Float32Array(width * height);
  for (let index = 0; index < distances.length; index++) {
    distances[index] = colorDistance(data, index * 4, fillColor);
  }
  const inset = cropMargin * factor;
  let contrast = 0;
  let farthest = 0;
  for (let y = Math.min(inset, height - 1); y < Math.max(height - inset, 1); y++) {
    for (let x = Math.min(inset, width - 1); x < Math.max(width - inset, 1); x++) {
      const distance = distances[y * width + x]!;
      if (distance > contrast) {
        contrast = distance;
        farthest = y * width + x;
      }
    }
  }
  contrast = Math.max(minimumContrast, contrast);
  // The pixel farthest from the fill is the text's own colour: darker or lighter than the fill.
  const isDarkInk = lumaAt(data, farthest * 4) < luma(fillColor);
  // Everything not fill and joined to the border through such pixels.
  const outside = floodFromBorder(
    width,
    height,
    (index) => distances[index]! > fillShare * contrast,
  );
  // The margin left of the box holds no text of it, but may hold the end of a title box of
  // the same colour with a letter in it.
  for (let y = 0; y < height; y++) outside.fill(1, y * width, y * width + Math.min(inset, width));
  const inkThreshold = (isDarkInk ? darkInkShare : lightInkShare) * contrast;

  const result = createRgbaImage(width + 2 * padding, height + 2 * padding);
  result.data.fill(255);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const index = y * width + x;
      if (outside[index] || distances[index]! <= inkThreshold) continue;
      const offset = ((y + padding) * result.width + x + padding) * 4;
      result.data[offset] = 0;
      result.data[offset + 1] = 0;
      result.data[offset + 2] = 0;
    }
  }
  console.debug(`${label}: scaled x${factor}, contrast ${contrast.toFixed(1)}`);
  return withoutInkOffTextLine(result);
}
