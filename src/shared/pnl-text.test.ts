/*
 * Runs one table of typed, numeric and unreadable values through the three amount readers, so that
 * each row shows where their clean-up rules agree and where they part.
 */
import { describe, expect, it } from "vitest";
import { readDollarAmount, readExitSumAmount, readUngroupedAmount } from "./pnl-text";

describe("P&L text readers", () => {
  // [text, exit-sum reader (keeps digits, "-" and "."), dollar reader (drops "," and "$"), ungrouped (drops ",")]
  const cases: [unknown, number | null, number | null, number | null][] = [
    ["$1,234.50", 1234.5, 1234.5, null],
    ["-45", -45, -45, -45],
    ["-$45.10", -45.1, -45.1, null],
    ["+12", 12, 12, 12],
    [".5", 0.5, 0.5, 0.5],
    ["12.", 12, 12, 12],
    ["1,234", 1234, 1234, 1234],
    ["1,234.50", 1234.5, 1234.5, 1234.5],
    ["Infinity", null, null, null],
    ["-Infinity", null, null, null],
    ["1e5", 15, 1, 1],
    ["0x10", 10, 0, 0],
    ["abc", null, null, null],
    ["", null, null, null],
    ["-", null, null, null],
    ["12 USD", 12, 12, 12],
    ["USD 12", 12, null, null],
    ["1.2.3", 1.2, 1.2, 1.2],
    [42.5, 42.5, 42.5, 42.5],
    [Number.NaN, null, null, null],
    [undefined, null, null, null],
    [{ pnl: 5 }, null, null, null],
  ];

  // The row's columns arrive in the order of the readers below. `toBe` keeps null apart from 0,
  // which matters for "0x10": two readers stop at the "x" and answer 0, while the exit-sum reader
  // drops it and answers 10.
  it.each(cases)("%j reads as %j, %j and %j", (text, exitSum, dollar, ungrouped) => {
    expect(readExitSumAmount(text)).toBe(exitSum);
    expect(readDollarAmount(text)).toBe(dollar);
    expect(readUngroupedAmount(text)).toBe(ungrouped);
  });
});
