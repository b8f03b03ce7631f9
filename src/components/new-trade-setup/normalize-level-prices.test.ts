/*
 * Checks that prices lose commas and trailing zeros while other texts and fields pass through.
 */
import { describe, expect, it } from "vitest";
import { normalizeLevelPrices } from "./normalize-level-prices";

describe("normalizeLevelPrices", () => {
  // The empty row matters because Number("") is 0, which must not become a price.
  it.each([
    ["1,234.50", "1234.5"],
    ["43,250.5", "43250.5"],
    ["0.00001234", "0.00001234"],
    ["192.40", "192.4"],
    ["1,000", "1000"],
    [1.5, "1.5"],
    ["not a price", "not a price"],
    ["", ""],
  ])("%j becomes %j", (price, normalised) => {
    const [level] = normalizeLevelPrices([{ price, color: "rgb(1,2,3)", y: 4 }]);
    expect(level).toEqual({ price: normalised, color: "rgb(1,2,3)", y: 4 });
  });
});
