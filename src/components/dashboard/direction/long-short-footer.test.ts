/*
 * Checks the ring's footer text through a table of ranges, periods and totals. The cases fix the
 * order of precedence: no trades beats everything, a range with both ends beats the period, and
 * the period beats the all-time default.
 */
import { describe, expect, it } from "vitest";
import { longShortFooterText } from "./long-short-footer";

/**
 * Months count from 0 here, so 0 is January and 11 below is December.
 */
const jan5 = new Date(2025, 0, 5, 0, 0, 0);
const jan12 = new Date(2025, 0, 12, 23, 59, 59);

describe("long/short footer", () => {
  it.each([
    ["both ends", { from: jan5, to: jan12 }, undefined, 3, "Jan 05 - Jan 12, 2025"],
    ["both ends and a period", { from: jan5, to: jan12 }, "this_week", 1, "Jan 05 - Jan 12, 2025"],
    [
      "across a year",
      { from: new Date(2024, 11, 30), to: jan5 },
      "custom",
      2,
      "Dec 30 - Jan 05, 2025",
    ],
    ["a period only", undefined, "this_week", 1, "This Week"],
    ["a period with a start only", { from: jan5 }, "last_month", 4, "Last Month"],
    ["the all-time period", undefined, "all_time", 2, "All Time"],
    ["no period, no range", undefined, undefined, 2, "All Time"],
    ["no trades", { from: jan5, to: jan12 }, "this_week", 0, "No trades in selected range"],
    ["no trades, all time", undefined, undefined, 0, "No trades in selected range"],
  ])("%s", (_case, range, period, total, footer) => {
    expect(longShortFooterText(range, period, total)).toBe(footer);
  });
});
