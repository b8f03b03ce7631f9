/*
 * Checks the running colour median against small hand-made pixel sets, including ones whose median
 * is a colour that was never added.
 */
import { describe, expect, it } from "vitest";
import { ColorSamples } from "./color-samples";

/**
 * Packs the colours as RGBA, so pixel n starts at byte 4n; the alpha byte takes no part in the
 * median. With four samples the middle index is 2, so reds 1, 2, 3, 4 give 3.
 */
function samplesOf(colors: [number, number, number][]): ColorSamples {
  const samples = new ColorSamples();
  const data = Uint8Array.from(colors.flatMap(([r, g, b]) => [r, g, b, 255]));
  colors.forEach((_, index) => samples.add(data, index * 4));
  return samples;
}

describe("ColorSamples", () => {
  it.each([
    { colors: [[10, 20, 30]], median: { r: 10, g: 20, b: 30 } },
    // Each channel on its own: the value at index count / 2 of the sorted channel.
    {
      colors: [
        [255, 0, 7],
        [0, 255, 7],
        [128, 128, 7],
      ],
      median: { r: 128, g: 128, b: 7 },
    },
    {
      colors: [
        [1, 4, 0],
        [2, 3, 0],
        [3, 2, 255],
        [4, 1, 255],
      ],
      median: { r: 3, g: 3, b: 255 },
    },
  ] as { colors: [number, number, number][]; median: object }[])(
    "gives the per-channel median of $colors",
    ({ colors, median }) => {
      const samples = samplesOf(colors);
      expect(samples.count).toBe(colors.length);
      expect(samples.median()).toEqual(median);
    },
  );
});
