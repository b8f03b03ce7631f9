/*
 * Checks the text classifiers against tables that pair each text with its expected verdict, mostly
 * near the limits of the patterns and ranges. The price tables run two functions over the same
 * texts, so they also pin down where the looser and the stricter check part.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  isClockValueText,
  isMisreadTimeframe,
  isPriceInRange,
  isTimeOrTimeframeText,
  isValidPriceText,
  isVolumeText,
  validatePriceFormat,
  validatePriceRange,
} from "./price-text-classifiers";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("text classifiers", () => {
  it.each([
    ["1.5K", true],
    ["200 M", true],
    ["3b", true],
    ["1.5", false],
    ["K", false],
    ["", false],
  ])("isVolumeText(%j) is %s", (text, expected) => {
    expect(isVolumeText(text)).toBe(expected);
  });

  // A colon text fails on a comma or on four digits in a row before its pattern is tried, and
  // 12:60 fails because the part after a colon ends at 59.
  it.each([
    ["9:30", true],
    ["12:34:56", true],
    ["123:45", true],
    ["12:60", false],
    ["1,234:56", false],
    ["1234:56", false],
    ["15m", true],
    ["4H", true],
    ["1h 30m", true],
    ["1d", true],
    // Clock values without a colon are prices wherever they stand alone.
    ["12.45", false],
    ["9.30", false],
    ["", false],
  ])("isTimeOrTimeframeText(%j) is %s", (text, expected) => {
    expect(isTimeOrTimeframeText(text)).toBe(expected);
  });

  it.each([
    ["12.45", true],
    ["1.05", true],
    ["07.15", true],
    ["23,59", true],
    ["24.00", false],
    ["12.60", false],
    ["1.234", false],
  ])("isClockValueText(%j) is %s", (text, expected) => {
    expect(isClockValueText(text)).toBe(expected);
  });

  // Only the leading s is case-sensitive, so S15 fails while O45 passes. 0099 has four digits, but
  // its value 99 is below 100.
  it.each([
    ["s15", true],
    ["S15", false],
    ["459", true],
    ["959", true],
    ["960", false],
    ["1234", true],
    ["2359", true],
    ["2360", false],
    ["0099", false],
    ["O45", true],
    ["l30", true],
  ])("isMisreadTimeframe(%j) is %s", (text, expected) => {
    expect(isMisreadTimeframe(text)).toBe(expected);
  });

  it.each([
    ["1,234.56", true],
    ["1234.56", true],
    ["24.00", true],
    ["12.45", true],
    ["1.08345", true],
    ["0.05412345", true],
    ["0.054123456", false],
    ["12,34.5", false],
    ["0.00", false],
    ["12:34", false],
    ["1.5K", false],
    ["15m", false],
    [" 1.5", false],
    ["", false],
  ])("isValidPriceText(%j) is %s", (text, expected) => {
    expect(isValidPriceText(text)).toBe(expected);
    // validatePriceFormat trims before matching the price form and isValidPriceText does not, so "
    // 1.5" is the one text here on which they differ.
    expect(validatePriceFormat(text)).toBe(expected || text === " 1.5");
  });

  // 0.0001 and 15,000,000 pass only the wider range for readings.
  it.each([
    ["0.0001", true, false],
    ["0.001", true, true],
    ["10,000,000", true, true],
    ["15,000,000", true, false],
    ["20,000,000", true, false],
    ["20,000,001", false, false],
    ["abc", false, false],
    ["", false, false],
  ])("%j is in the reading range: %s, in the acceptance range: %s", (text, reading, accepted) => {
    expect(isPriceInRange(text)).toBe(reading);
    expect(validatePriceRange(text)).toBe(accepted);
  });
});
