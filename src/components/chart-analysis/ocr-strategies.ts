/*
 * Turns a cropped label into the image variants that text recognition can be tried on. Each
 * strategy pairs a name with a prepare function that returns a new image, either through
 * ocrStrategyPrimary, which needs the box colour, or through plain scaling and per-pixel mapping,
 * which ignores it.
 */
import type { RgbaImage, RgbColor } from "./chart-analysis-types.js";
import { createRgbaImage } from "./rgba-image.js";
import { ocrStrategyPrimary } from "./ocr-strategy-primary.js";
import { scaleImage } from "./scale-image.js";

export interface OcrStrategy {
  name: string;
  prepare(crop: RgbaImage, boxColor: RgbColor | undefined): RgbaImage;
}

/**
 * Stands in for the box colour when a caller has none, since ocrStrategyPrimary takes a colour in
 * every call.
 */
const midGrey: RgbColor = { r: 128, g: 128, b: 128 };

function mapChannels(image: RgbaImage, map: (value: number) => number): RgbaImage {
  const result = createRgbaImage(image.width, image.height);
  const source = image.data;
  for (let offset = 0; offset < source.length; offset += 4) {
    result.data[offset] = map(source[offset]!);
    result.data[offset + 1] = map(source[offset + 1]!);
    result.data[offset + 2] = map(source[offset + 2]!);
    // Alpha is copied rather than mapped, so inverting an opaque crop doesn't make it transparent.
    result.data[offset + 3] = source[offset + 3]!;
  }
  return result;
}

function lumaThreshold(image: RgbaImage): RgbaImage {
  const result = createRgbaImage(image.width, image.height);
  const source = image.data;
  for (let offset = 0; offset < source.length; offset += 4) {
    const luma =
      0.299 * source[offset]! + 0.587 * source[offset + 1]! + 0.114 * source[offset + 2]!;
    // A luma of exactly 128 turns black. Teal rgb(0,150,136) has a luma of about 103.6 and turns
    // black too.
    const value = luma > 128 ? 255 : 0;
    result.data[offset] = value;
    result.data[offset + 1] = value;
    result.data[offset + 2] = value;
    result.data[offset + 3] = source[offset + 3]!;
  }
  return result;
}

/**
 * In the contrast strategy, 100 becomes 72.5 and then 79.75, while 200 reaches 272.5, is cut to
 * 255, and is cut there again after brightening.
 */
const clamp = (value: number) => Math.min(255, Math.max(0, value));

/**
 * The primary pre-processing at other scales, for a label whose first reading the axis
 * doubts: the text then stands about 20 and 40 pixels high.
 */
export const rereadStrategies: readonly OcrStrategy[] = [60, 120].map((cropHeight) => ({
  name: `primary_at_${cropHeight}`,
  prepare: (crop, boxColor) =>
    ocrStrategyPrimary(crop, boxColor ?? midGrey, `primary_at_${cropHeight}`, cropHeight),
}));

/** The pre-processing strategies in their fixed order; strategy 0 reads every box first. */
export const ocrStrategies: readonly OcrStrategy[] = [
  {
    name: "strategy0_primary",
    prepare: (crop, boxColor) => ocrStrategyPrimary(crop, boxColor ?? midGrey, "strategy0_primary"),
  },
  {
    name: "strategy1_grey_threshold",
    prepare: (crop) => lumaThreshold(scaleImage(crop, 2)),
  },
  {
    name: "strategy2_contrast",
    // Contrast 200 %, then brightness 110 %, each step clamped as the filter effects do.
    prepare: (crop) => mapChannels(scaleImage(crop, 3), (c) => clamp(1.1 * clamp(2 * c - 127.5))),
  },
  {
    name: "strategy3_upscale",
    prepare: (crop) => scaleImage(crop, 4),
  },
  {
    name: "alt_strategy4_inverted",
    prepare: (crop, boxColor) => {
      // The box colour is inverted along with the crop so that it still describes the label's
      // fill: rgb(255,152,0) becomes rgb(0,103,255).
      const invertedColor = boxColor
        ? { r: 255 - boxColor.r, g: 255 - boxColor.g, b: 255 - boxColor.b }
        : midGrey;
      return ocrStrategyPrimary(
        mapChannels(crop, (c) => 255 - c),
        invertedColor,
        "alt_strategy4_inverted",
      );
    },
  },
];
