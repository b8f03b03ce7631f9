/*
 * Compares the caching day-key reader with the plain localDayKey over dense runs of instants in
 * several time zones. The zone is switched through process.env.TZ, which is shared by the whole
 * process and therefore put back after each test. A new reader is made for each order and zone,
 * since a reader remembers the last day it saw.
 */
import { afterEach, describe, expect, it } from "vitest";
import { localDayKey, localDayKeyReader } from "./local-day-key";

const zoneAtStart = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so an unset zone is deleted instead.
  if (zoneAtStart === undefined) delete process.env.TZ;
  else process.env.TZ = zoneAtStart;
});

const hour = 3_600_000;

/** Every quarter hour across a spring and an autumn clock change, and around New Year. */
function instantsAround(...centres: string[]): number[] {
  return centres.flatMap((centre) => {
    const middle = Date.parse(centre);
    // 385 quarter-hour steps, from 48 hours before the centre to 48 hours after it.
    return Array.from({ length: 8 * 48 + 1 }, (_, step) => middle - 48 * hour + step * (hour / 4));
  });
}

describe("localDayKeyReader", () => {
  it.each([
    ["Europe/Berlin", ["2026-03-29T01:00:00Z", "2026-10-25T01:00:00Z"]],
    ["America/New_York", ["2026-03-08T07:00:00Z", "2026-11-01T06:00:00Z"]],
    ["Australia/Lord_Howe", ["2026-04-04T15:00:00Z", "2026-10-03T15:30:00Z"]],
    ["America/Santiago", ["2026-04-05T03:00:00Z", "2026-09-06T04:00:00Z"]],
    ["Asia/Kathmandu", ["2026-12-31T18:15:00Z"]],
  ])("gives the key of each instant's local day in %s, in any order", (zone, centres) => {
    process.env.TZ = zone;
    const instants = instantsAround(...centres);
    // 7919 shares no factor with the list lengths 385 and 770, so each instant appears exactly
    // once.
    const shuffled = instants.map((time, index) => instants[(index * 7919) % instants.length]!);
    for (const order of [instants, [...instants].reverse(), shuffled]) {
      const read = localDayKeyReader();
      expect(order.map(read)).toEqual(order.map((time) => localDayKey(new Date(time))));
    }
  });

  it("follows the zone the instants are read in", () => {
    process.env.TZ = "Pacific/Kiritimati";
    expect(localDayKeyReader()(Date.parse("2026-12-31T12:00:00Z"))).toBe("2027-01-01");
    process.env.TZ = "Pacific/Pago_Pago";
    expect(localDayKeyReader()(Date.parse("2026-12-31T12:00:00Z"))).toBe("2026-12-31");
  });
});
