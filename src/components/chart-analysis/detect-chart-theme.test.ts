/*
 * Checks background and theme detection on flat images, around the brightness limit, and where
 * sampling or bucketing decides the result.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fillRect, solidImage } from "../../test/synthetic-chart";
import { detectChartTheme } from "./detect-chart-theme";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("detectChartTheme", () => {
  it.each([
    [{ r: 255, g: 255, b: 255 }, "light"],
    [{ r: 19, g: 23, b: 34 }, "dark"],
    [{ r: 128, g: 128, b: 128 }, "dark"],
    [{ r: 129, g: 128, b: 128 }, "light"],
  ] as const)("a background of %o is %s", (color, theme) => {
    expect(detectChartTheme(solidImage(200, 100, color))).toEqual({
      theme,
      backgroundColor: color,
    });
  });

  it("takes the most frequent colour of the central 80 % and keeps its first exact colour", () => {
    const image = solidImage(200, 200, { r: 250, g: 250, b: 250 });
    // The border lies outside the sampled area; the centre is dark.
    fillRect(image, 20, 20, 160, 160, { r: 21, g: 22, b: 23 });
    // Both dark colours round down to the bucket (20, 20, 20), so their samples count together.
    // The grid meets the left one first, at (20, 20), and that exact colour is reported.
    fillRect(image, 100, 20, 80, 160, { r: 25, g: 24, b: 29 });
    expect(detectChartTheme(image)).toEqual({
      theme: "dark",
      backgroundColor: { r: 21, g: 22, b: 23 },
    });
  });

  it("falls back to white without samples", () => {
    // For a 1x1 image both loop bounds round down to 0, so the black pixel is never sampled.
    expect(detectChartTheme(solidImage(1, 1, { r: 0, g: 0, b: 0 })).theme).toBe("light");
  });
});
