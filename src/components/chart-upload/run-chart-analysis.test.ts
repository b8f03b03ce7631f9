/*
 * Runs whole analyses with a faked analysis, display and timing, and checks the outcome as well as
 * the order of steps. Progress, status texts, the analysis call and the final rest all write into
 * one event list, so their order can be read from positions in it. The failure cases replace
 * single inputs of the same run.
 */
import { describe, expect, it } from "vitest";
import type { ChartAnalysisResult, ChartPriceLevel } from "../chart-analysis/chart-analysis-types";
import {
  AnalysisTimeoutError,
  runChartAnalysis,
  type ChartAnalysisRun,
} from "./run-chart-analysis";

/**
 * Levels differ only in price and color; the other values are the same for each.
 */
const level = (price: string, color: string): ChartPriceLevel => ({
  y: 0,
  price,
  color,
  confidence: 90,
  lineLength: 100,
});

const analysis = (priceLevels: ChartPriceLevel[]): ChartAnalysisResult => ({
  priceLevels,
  chartTheme: "dark",
  allDetectedLevels: priceLevels,
  filteredLevels: priceLevels,
  filteredBoxes: [],
  textRegions: [],
  filteredLines: 0,
});

/**
 * Overrides are spread last and replace whole fields, so a given `timing` would drop the instant
 * pause and the recorded wait.
 */
function run(overrides: Partial<ChartAnalysisRun> = {}) {
  const events: string[] = [];
  let last = 0;
  const input: ChartAnalysisRun = {
    fileName: "BTCUSD_1h.png",
    imageUrl: "blob:chart",
    librariesReady: true,
    analyse: async () => {
      // Keeps the progress at the moment the analysis starts, which the first test reads back from
      // the text after " at ".
      events.push(`analyse at ${last}`);
      return analysis([
        level("140", "rgb(0,150,136)"),
        level("110", "rgb(120,123,134)"),
        level("100", "rgb(244,67,54)"),
      ]);
    },
    progress: {
      lastShown: () => last,
      show: (value) => {
        // A falling value leaves an entry of its own, so the test only has to look for "down".
        if (value < last) events.push(`down to ${value}`);
        last = value;
        events.push(`show ${value}`);
      },
    },
    setStatus: (status) => events.push(status),
    timing: { pause: async () => {}, wait: async (ms) => void events.push(`wait ${ms}`) },
    ...overrides,
  };
  return { input, events, last: () => last };
}

describe("runChartAnalysis", () => {
  it("climbs to 100 before the result, never down, and proposes direction and risk/reward", async () => {
    const { input, events, last } = run();
    const result = await runChartAnalysis(input);
    // From 110 it is 30 up to 140 and 10 down to 100, hence the ratio of 3.
    expect(result).toMatchObject({
      symbol: "BTCUSD",
      imageUrl: "blob:chart",
      chartTheme: "dark",
      direction: "long",
      riskRewardRatio: 3,
    });
    expect(last()).toBe(100);
    expect(events.filter((event) => event.startsWith("down"))).toEqual([]);
    const analysed = events.findIndex((event) => event.startsWith("analyse"));
    const at = Number(events[analysed]!.split(" at ")[1]);
    // The stop is 55 plus a random share of 25, so 55 can be reached and 80 cannot.
    expect(at).toBeGreaterThanOrEqual(55);
    expect(at).toBeLessThan(80);
    expect(events.indexOf("show 100")).toBeLessThan(events.indexOf("wait 220"));
    expect(events.indexOf("Looking for price levels...")).toBeLessThan(analysed);
  });

  it("gives a chart without levels no direction and no risk/reward", async () => {
    const { input } = run({ analyse: async () => analysis([]) });
    const result = await runChartAnalysis(input);
    expect(result.priceLevels).toEqual([]);
    // Asks for the keys themselves, because a key holding undefined would pass a plain value
    // check.
    expect("direction" in result || "riskRewardRatio" in result).toBe(false);
  });

  it.each([
    [
      "engines not ready",
      { librariesReady: false },
      "Image processing libraries are not ready yet. Please wait and try again.",
    ],
    ["no result", { analyse: async () => undefined }, "Failed to analyze chart image"],
  ])("fails with %s", async (_label, change, message) => {
    const { input } = run(change);
    await expect(runChartAnalysis(input)).rejects.toThrow(message);
  });

  it("fails with a clear message when the analysis never answers", async () => {
    const { input } = run({ analyse: () => new Promise(() => {}) });
    // Only the time limit changes; the spread keeps the instant pause, so the 5 ms are the only
    // real delay.
    input.timing = { ...input.timing, timeoutMs: 5 };
    // One run is awaited twice, so class and text are checked on the same failure.
    const failure = runChartAnalysis(input);
    await expect(failure).rejects.toBeInstanceOf(AnalysisTimeoutError);
    await expect(failure).rejects.toThrow("did not answer within 60 seconds");
  });
});
