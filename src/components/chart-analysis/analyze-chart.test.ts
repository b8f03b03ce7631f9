/*
 * Runs the whole analysis on one stored chart image with real OpenCV and OCR engines, then passes
 * the levels it finds on to the direction and risk-reward functions. Loading the engines is slow,
 * so it happens once in beforeAll, and both the setup and the test get a minute. The expected
 * values belong to this one image and change with it.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadNodeOpenCv, readPngImage, useNodeOcrEngine } from "../../test/chart-analysis-engines";
import { analyzeChart } from "./analyze-chart";
import { calculateRiskReward, detectDirection } from "./level-roles";
import type { OpenCv } from "./opencv-engine";

const fixture = fileURLToPath(
  new URL("../../../bench/analysis/fixtures/es-index-dark-1440x900.png", import.meta.url),
);

describe("analyzeChart with the real engines", () => {
  let cv: OpenCv;
  let stopOcr: () => Promise<void>;

  beforeAll(async () => {
    for (const method of ["log", "debug", "warn"] as const) {
      vi.spyOn(console, method).mockImplementation(() => undefined);
    }
    ({ cv } = await loadNodeOpenCv());
    stopOcr = useNodeOcrEngine();
  }, 60_000);

  afterAll(async () => {
    // If loading fails in beforeAll, stopOcr is still undefined; the optional call keeps that
    // first error from being joined by a second one.
    await stopOcr?.();
    vi.restoreAllMocks();
  });

  it("reads a rendered chart's levels exactly and proposes its trade", async () => {
    const result = await analyzeChart(readPngImage(fixture), cv);
    expect(result.chartTheme).toBe("dark");
    expect(result.priceLevels.map(({ price, color }) => [price, color])).toEqual([
      ["4,587.25", "rgb(0,150,136)"],
      ["4,549.88", "rgb(239,83,80)"],
      ["4,512.50", "rgb(120,123,134)"],
      ["4,486.75", "rgb(244,67,54)"],
    ]);
    for (const level of result.priceLevels) {
      expect(level.confidence).toBeGreaterThan(50);
      // The length comes from the chart's width, not from a measured line: 0.8 * 1440 = 1152.
      expect(level.lineLength).toBe(0.8 * 1440);
    }
    // The label at the last candle's close, in that candle's colour.
    expect(result.priceLevels.map((level) => level.isLastPrice === true)).toEqual([
      false,
      true,
      false,
      false,
    ]);
    const direction = detectDirection(result.priceLevels);
    expect(direction).toBe("long");
    // From 4,512.50 it is 74.75 up to 4,587.25 and 25.75 down to 4,486.75; 74.75 / 25.75 is about
    // 2.903.
    expect(calculateRiskReward(result.priceLevels, direction)).toBe(2.9);
  }, 60_000);
});
