/*
 * Checks how chart levels become a trade direction and a risk/reward ratio, and the colour parsing
 * and matching this rests on. Prices and colours are turned into minimal levels, which
 * findRoleLevels sorts into roles by colour; detectDirection and calculateRiskReward then work
 * from those roles. The colour tables at the end pin the exact text forms and the tolerance that
 * role matching depends on.
 */
import { describe, expect, it } from "vitest";
import type { ChartPriceLevel } from "./chart-analysis-types";
import { isColorMatch } from "./is-color-match";
import {
  calculateRiskReward,
  detectDirection,
  findRoleLevels,
  levelRoleColors,
} from "./level-roles";
import { normalizeColor } from "./normalize-color";

const { teal, grey, red } = levelRoleColors;

/**
 * Only price and colour matter to the functions under test; confidence and line length are
 * fillers. Leaving isLastPrice unset lets the level hold a role.
 */
function level(price: string, color: string, y = 0): ChartPriceLevel {
  return { y, price, color, confidence: 90, lineLength: 100 };
}

describe("direction and risk/reward", () => {
  it.each([
    [
      "long",
      [
        ["140", teal],
        ["110", grey],
        ["100", red],
      ],
      "long",
      3,
    ],
    [
      "short",
      [
        ["120", red],
        ["100", grey],
        ["80", teal],
      ],
      "short",
      1,
    ],
    [
      "equal target and stop",
      [
        ["100", teal],
        ["90", grey],
        ["100", red],
      ],
      "long",
      undefined,
    ],
    [
      "entry at the lowest price",
      [
        ["140", teal],
        ["100", grey],
        ["110", red],
      ],
      "long",
      undefined,
    ],
    [
      "no entry",
      [
        ["140", teal],
        ["100", red],
      ],
      undefined,
      undefined,
    ],
    [
      "comma prices",
      [
        ["1,245.00", teal],
        ["1,100.00", grey],
        ["1,000.00", red],
      ],
      "long",
      1.5,
    ],
    [
      "a half rounds up",
      [
        ["2.45", teal],
        ["1", grey],
        ["0", red],
      ],
      "long",
      1.5,
    ],
    [
      "one decimal",
      [
        ["2.04", teal],
        ["1", grey],
        ["0", red],
      ],
      "long",
      1,
    ],
    [
      "tall-box colour form",
      [
        ["140", "rgb(0, 150, 136)"],
        ["110", grey],
        ["100", red],
      ],
      "long",
      3,
    ],
  ] as const)("%s", (_name, entries, direction, ratio) => {
    // Entries run from top to bottom, as findRoleLevels goes by list order and never reads y: a
    // later match replaces an earlier one.
    const levels = entries.map(([price, color], index) => level(price, color, index * 10));
    expect(detectDirection(levels)).toBe(direction);
    // In the comma row the reward is 145 and the risk 100, so 1.45 rounds to 1.5. With the entry
    // at the lowest price, the long risk is 0 and there is no ratio.
    expect(calculateRiskReward(levels, detectDirection(levels))).toBe(ratio);
  });

  it("gives no risk/reward without a direction", () => {
    const levels = [level("140", teal), level("110", grey), level("100", red)];
    expect(calculateRiskReward(levels, undefined)).toBeUndefined();
  });

  it("gives each role the lowest matching level on the chart", () => {
    // This differs from teal by 14, 15 and 14, just within the tolerance of 15, so it replaces the
    // level at 140. The 90 level is 16 off in red and gets no role.
    const target = level("120", "rgb(14,165,150)", 300);
    const roles = findRoleLevels([
      level("140", teal, 100),
      target,
      level("90", "rgb(16,150,136)", 400),
    ]);
    expect(roles.teal).toBe(target);
    expect(roles.grey).toBeUndefined();
  });

  it("gives the last price no role, though its candle colour is a role's", () => {
    // TradingView's down candles, rgb(242,54,69), lie within the red role's tolerance.
    const lastPrice = { ...level("95", "rgb(242,54,69)", 400), isLastPrice: true };
    const levels = [level("140", teal, 100), level("110", grey, 200), level("100", red, 300)];
    // Identity is compared, so the stop must be the very level at 100, not the last price listed
    // after it.
    expect(findRoleLevels([...levels, lastPrice]).red).toBe(levels[2]);
    expect(detectDirection([...levels, lastPrice])).toBe("long");
    expect(calculateRiskReward([...levels, lastPrice], "long")).toBe(3);
    // Without the flag, 95 becomes the stop: the risk grows from 10 to 15 against a reward of 30,
    // so the ratio falls from 3 to 2.
    expect(calculateRiskReward([...levels, { ...lastPrice, isLastPrice: false }], "long")).toBe(2);
  });
});

describe("colours", () => {
  it.each([
    ["rgb(0,150,136)", "rgb(0,150,136)"],
    ["rgb(0, 150, 136)", "rgb(0,150,136)"],
    ["rgba(0, 150, 136, 0.5)", "rgb(0,150,136)"],
    ["#009688", "rgb(0,150,136)"],
    ["#fff", "rgb(255,255,255)"],
    ["teal", "teal"],
    ["rgb(300,0,0)", "rgb(300,0,0)"],
  ])("normalizeColor(%j) is %j", (color, normalized) => {
    // A channel above 255 fails the range check, so that text comes back as it was; colour names
    // are not translated either.
    expect(normalizeColor(color)).toBe(normalized);
  });

  it.each([
    ["rgb(14,165,150)", teal, true],
    ["rgb(16,150,136)", teal, false],
    ["rgb(0, 150, 136)", teal, false],
    ["teal", teal, false],
  ])("isColorMatch(%j, %j) is %s", (first, second, expected) => {
    // Matching parses only the form without spaces, so even teal's own channels fail when written
    // with spaces. Callers normalise first.
    expect(isColorMatch(first, second)).toBe(expected);
  });
});
