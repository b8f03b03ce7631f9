/*
 * Checks the texts for sizes, ages and restore stages around the values where the unit changes.
 */
import { describe, expect, it } from "vitest";
import { formatBytes, formatRelativeAge, formatRestoreStage } from "./backup-formatters";

describe("backup formatters", () => {
  // The last row divides down to GB, the largest unit, and stops there: 5 × 1024 = 5120.
  it.each([
    [0, "0.0 B"],
    [1023, "1023.0 B"],
    [1536, "1.5 KB"],
    [1_048_576, "1.0 MB"],
    [1_572_864, "1.5 MB"],
    [5 * 1024 ** 4, "5120.0 GB"],
  ])("%d bytes read %s", (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  // A fixed time keeps the ages independent of the clock.
  const now = new Date("2026-03-20T12:00:00.000Z");
  const daysAgo = (days: number, extraMs = 0) =>
    new Date(now.getTime() - days * 86_400_000 - extraMs).toISOString();

  it.each([
    [0, "Today"],
    [1, "Yesterday"],
    [2, "2 days ago"],
    [6, "6 days ago"],
    [7, "1 week ago"],
    [10, "1 week ago"],
    [14, "2 weeks ago"],
    [29, "4 weeks ago"],
    [30, "1 month ago"],
    [45, "1 month ago"],
    [400, "13 months ago"],
  ])("%d days ago reads %s", (days, text) => {
    // The extra second puts each age just past its whole days, and rounding down removes it: 29
    // days give floor(29 / 7) = 4 weeks.
    expect(formatRelativeAge(daysAgo(days, 1000), now)).toBe(text);
  });

  it("writes a stage with a capital and three dots", () => {
    expect(formatRestoreStage("database")).toBe("Database...");
  });
});
