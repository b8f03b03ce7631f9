/*
 * Pins the two range filters apart: one compares exact instants, the other whole local days, and
 * they treat a missing end differently.
 */
import { afterAll, describe, expect, it } from "vitest";
import { tradingContext } from "../../test/trading-context-fixture";
import { filterByCreatedRange, filterByDateRange } from "./date-range-filters";

const originalZone = process.env.TZ;
// Fixes the zone so that local days and the ISO instants built from them agree on every machine.
process.env.TZ = "America/New_York";
afterAll(() => {
  process.env.TZ = originalZone;
});

// Local (New York) times of creation.
const at = (day: number, hour: number) =>
  tradingContext({ id: day * 100 + hour, createdAt: new Date(2025, 0, day, hour).toISOString() });
/**
 * The last context has no creation time, so an active range drops it.
 */
const contexts = [at(5, 23), at(6, 0), at(6, 15), at(7, 9), tradingContext({ createdAt: "" })];
const ids = (list: readonly { id: number }[]) => list.map((context) => context.id);

describe("date-range filters", () => {
  it("filterByCreatedRange compares instants and needs both ends", () => {
    const range = { from: new Date(2025, 0, 6, 0), to: new Date(2025, 0, 6, 12) };
    expect(ids(filterByCreatedRange(contexts, range))).toEqual([600]);
    // Identity, not equality: an incomplete range returns the input array itself, undated context
    // included.
    expect(filterByCreatedRange(contexts, { from: range.from })).toBe(contexts);
    expect(filterByCreatedRange(contexts, undefined)).toBe(contexts);
  });

  it("filterByDateRange compares local days, a lone from keeping its one day", () => {
    const from = new Date(2025, 0, 6, 18);
    // The 18:00 start still keeps midnight's 600, because only day numbers (20250106) are
    // compared.
    expect(ids(filterByDateRange(contexts, { from }))).toEqual([600, 615]);
    expect(ids(filterByDateRange(contexts, { from, to: new Date(2025, 0, 7, 1) }))).toEqual([
      600, 615, 709,
    ]);
    expect(filterByDateRange(contexts, { to: from })).toBe(contexts);
  });
});
