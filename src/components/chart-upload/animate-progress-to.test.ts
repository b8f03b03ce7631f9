/*
 * Checks the climb of animateProgressTo against a recording display, with the random source or the
 * pause replaced so that no test waits in real time. The cases cover fixed random values, a start
 * at or above the target, and two climbs in a row on one display.
 */
import { describe, expect, it } from "vitest";
import { animateProgressTo } from "./animate-progress-to";

/**
 * The start counts as last shown but is not recorded, so an animation that does nothing leaves
 * `shown` empty.
 */
function display(start: number) {
  const shown: number[] = [];
  let last = start;
  return {
    shown,
    lastShown: () => last,
    show: (value: number) => {
      shown.push(value);
      last = value;
    },
  };
}

const noPause = async () => {};

describe("animateProgressTo", () => {
  it.each([0, 0.37, 0.5, 0.999])(
    "climbs in whole steps, never down, and ends at the target itself (random %s)",
    async (randomValue) => {
      const progress = display(15);
      const pauses: number[] = [];
      await animateProgressTo(67.3, progress, {
        random: () => randomValue,
        pause: async (ms) => void pauses.push(ms),
      });
      expect(progress.shown.at(-1)).toBe(67.3);
      // The start goes in front so that the first step is compared with 15 too.
      const sequence = [15, ...progress.shown];
      for (let index = 1; index < sequence.length; index++) {
        expect(sequence[index]).toBeGreaterThanOrEqual(sequence[index - 1]!);
        expect(sequence[index]).toBeLessThanOrEqual(67.3);
      }
      // The last entry is left out because the target 67.3 is not whole.
      expect(progress.shown.slice(0, -1).every(Number.isInteger)).toBe(true);
      expect(pauses.every((ms) => ms >= 50 && ms < 150)).toBe(true);
    },
  );

  it("does nothing when the shown value is already at or above the target", async () => {
    const progress = display(80);
    await animateProgressTo(70, progress, { pause: noPause });
    await animateProgressTo(80, progress, { pause: noPause });
    expect(progress.shown).toEqual([]);
  });

  it("continues from the last value shown, so two animations in a row only go up", async () => {
    const progress = display(15);
    await animateProgressTo(60, progress, { pause: noPause });
    await animateProgressTo(100, progress, { pause: noPause });
    expect(progress.shown.indexOf(60)).toBeLessThan(progress.shown.indexOf(100));
    // Sorts a copy, since sorting in place would change the very array it is compared with.
    expect([...progress.shown].sort((a, b) => a - b)).toEqual(progress.shown);
  });
});
