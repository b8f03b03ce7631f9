/*
 * Tests the rules that help fill in the entry and exit forms: finding levels by colour label,
 * formatting their prices, reading trend combinations and choosing delta guide entries. The level
 * tests use a small colour-to-label table in place of saved labels.
 */
import { describe, expect, it } from "vitest";
import { deltaGuideEntries } from "./delta-guide";
import {
  entryLevelWords,
  entryStopWords,
  exitStopWords,
  firstLevelLabelled,
  formatLevelPrice,
  levelPriceFill,
  levelsLabelled,
  takeProfitWords,
} from "./level-labels";
import { readTrend } from "./trend-explanation";

const labels: Record<string, string> = {
  "rgb(1,1,1)": "Entry Zone",
  "rgb(2,2,2)": "Stop-Loss 2",
  "rgb(3,3,3)": "SL",
  "rgb(4,4,4)": "Target 2",
  "rgb(5,5,5)": "TP1",
  "rgb(6,6,6)": "Resistance",
};
const labelOf = (color: string) => labels[color];
const at = (price: number | string, color: string) => ({ price, color });

describe("levels named by their colour label", () => {
  // Matching is by substring and ignores case, so "TP1" fits "tp". "SL" counts as a stop only with
  // the exit words.
  it.each([
    ["Entry Zone", entryLevelWords, true],
    ["Stop-Loss 2", entryStopWords, true],
    ["SL", entryStopWords, false],
    ["SL", exitStopWords, true],
    ["Target 2", takeProfitWords, true],
    ["TP1", takeProfitWords, true],
    ["Resistance", takeProfitWords, false],
  ])("%j matches %j: %s", (label, words, matches) => {
    // Looks the colour up from its label, which works because the labels in the table are unique.
    const color = Object.keys(labels).find((key) => labels[key] === label)!;
    expect(firstLevelLabelled([at(1, color)], labelOf, words) !== undefined).toBe(matches);
  });

  it("takes the first matching level in stored order, and every take-profit", () => {
    const levels = [
      at(90, "rgb(3,3,3)"),
      at(95, "rgb(2,2,2)"),
      at(120, "rgb(4,4,4)"),
      at(130, "rgb(5,5,5)"),
    ];
    // The entry words pass over "SL" at 90 and reach "Stop-Loss 2" at 95, while the exit words
    // already stop at 90.
    expect(firstLevelLabelled(levels, labelOf, entryStopWords)).toEqual(levels[1]);
    expect(firstLevelLabelled(levels, labelOf, exitStopWords)).toEqual(levels[0]);
    expect(levelsLabelled(levels, labelOf, takeProfitWords)).toEqual(levels.slice(2));
    expect(firstLevelLabelled([], labelOf, entryLevelWords)).toBeUndefined();
  });

  // Decimals are counted after trailing zeros are stripped, with a minimum of two: 1.24276 keeps
  // five, 100 gets two. Commas are dropped, and a text that is no number fills nothing but is
  // still shown as stored.
  it.each([
    [100, "100.00", "100.00"],
    ["1,250.5", "1250.50", "1250.50"],
    [1.24276, "1.24276", "1.24276"],
    ["0.00001234", "0.00001234", "0.00001234"],
    ["64,364.5", "64364.50", "64364.50"],
    ["7,479.91", "7479.91", "7479.91"],
    ["n/a", undefined, "n/a"],
  ])("a level at %j fills %j and is shown as %j", (price, fill, shown) => {
    expect(levelPriceFill(at(price, "rgb(1,1,1)"))).toBe(fill);
    expect(formatLevelPrice(price)).toBe(shown);
  });
});

describe("trend reading", () => {
  it.each([
    ["increasing", "increasing", "increasing-positive", "Convincing Uptrend", "bullish"],
    ["increasing", "decreasing", "increasing-positive", "Short Covering", "caution"],
    ["decreasing", "increasing", "increasing-negative", "Convincing Downtrend", "bearish"],
    ["decreasing", "decreasing", "increasing-negative", "Longs Stopped Out", "caution"],
  ])("%s price, %s open interest, %s delta: %s", (price, oi, delta, title, tone) => {
    expect(readTrend(price, oi, delta)).toMatchObject({ title, tone });
  });

  // The second row differs from the convincing uptrend only in its delta, and the third lacks just
  // the open interest; neither near miss may give a reading.
  it.each([
    ["neutral", "neutral", "neutral"],
    ["increasing", "increasing", "increasing-negative"],
    ["increasing", undefined, "increasing-positive"],
    [undefined, undefined, undefined],
  ])("%s, %s, %s has no reading", (price, oi, delta) => {
    expect(readTrend(price, oi, delta)).toBeUndefined();
  });

  // Order matters here, since `toEqual` compares the title arrays position by position.
  it.each([
    ["increasing-positive", ["Buyers dominate", "Sells Absorbed"]],
    ["increasing-negative", ["Sellers dominate", "Buys Absorbed"]],
    ["neutral", ["Buyers dominate", "Sells Absorbed", "Sellers dominate", "Buys Absorbed"]],
    [undefined, ["Buyers dominate", "Sells Absorbed", "Sellers dominate", "Buys Absorbed"]],
  ])("the delta guide for %s lists %j", (delta, titles) => {
    expect(deltaGuideEntries(delta).map((entry) => entry.title)).toEqual(titles);
  });
});
