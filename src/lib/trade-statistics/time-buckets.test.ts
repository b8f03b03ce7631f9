/*
 * Pins the edges of the day parts and market sessions on the local clock. Both tables run under a
 * zone west of UTC and one east of it, so reading the UTC hour by mistake would fail.
 */
import { afterAll, describe, expect, it } from "vitest";
import { getTimeOfDay, getTradingSession } from "./time-buckets";

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * The rows stand on both sides of each edge; 23:30 and 0:00 show that Night runs across midnight.
 */
const timeOfDayCases: [number, number, string][] = [
  [5, 59, "Night"],
  [6, 0, "Morning"],
  [11, 59, "Morning"],
  [12, 0, "Lunch"],
  [16, 59, "Lunch"],
  [17, 0, "Evening"],
  [21, 59, "Evening"],
  [22, 0, "Night"],
  [23, 30, "Night"],
  [0, 0, "Night"],
];

const sessionCases: [string, string][] = [
  ["05:59", "Sydney"],
  ["06:00", "Tokyo"],
  ["08:59", "Tokyo"],
  ["09:00", "London"],
  ["15:59", "London"],
  ["16:00", "New York"],
  ["20:59", "New York"],
  ["21:00", "Sydney"],
  ["23:30", "Sydney"],
];

/**
 * Minutes from local time to UTC, so zones behind UTC are positive: New York's five hours give
 * 300.
 */
const januaryOffsets: Record<string, number> = { "America/New_York": 300, "Asia/Tokyo": -540 };

describe.each(["America/New_York", "Asia/Tokyo"])("time buckets in %s", (zone) => {
  // Proves that setting TZ took effect; otherwise the cases below would run on the machine's own
  // zone.
  it("runs on that zone's clock", () => {
    process.env.TZ = zone;
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffsets[zone]);
  });

  it.each(timeOfDayCases)("a set-up at %i:%i local time is in the %s", (hour, minute, part) => {
    process.env.TZ = zone;
    // January (standard time) and July (daylight saving time in New York).
    for (const month of [0, 6]) {
      // Built from local parts but passed on as UTC text, so the function has to convert back to
      // local time.
      const at = new Date(2025, month, 15, hour, minute).toISOString();
      expect(getTimeOfDay(at)).toBe(part);
    }
  });

  it.each(sessionCases)("a set-up at %s local time is in the %s session", (time, session) => {
    process.env.TZ = zone;
    const [hour = 0, minute = 0] = time.split(":").map(Number);
    for (const month of [0, 6]) {
      expect(getTradingSession(new Date(2025, month, 15, hour, minute).toISOString())).toBe(
        session,
      );
    }
  });
});
