/*
 * Checks two small rules of the set-up page: which set-up the Space key leads to, and how a path
 * parameter becomes an id.
 */
import { describe, expect, it } from "vitest";
import { parseSetupId } from "./parse-setup-id";
import { spaceNavigationTarget } from "./space-navigation-target";

/**
 * The newest of the three; c is the oldest. The rows pass them as c, a, b, so the answers depend
 * on sorting by date.
 */
const a = { id: 1, createdAt: "2026-01-03T09:00:00.000Z" };
const b = { id: 2, createdAt: "2026-01-02T09:00:00.000Z" };
const c = { id: 3, createdAt: "2026-01-01T09:00:00.000Z" };

describe("the set-up Space leads to", () => {
  it.each([
    ["A, Space: the next older", [c, a, b], 1, false, 2],
    ["C, Space: wraps to the newest", [c, a, b], 3, false, 1],
    ["A, Shift+Space: wraps to the oldest", [c, a, b], 1, true, 3],
    ["B, Shift+Space: the next newer", [c, a, b], 2, true, 1],
    ["missing current, Space: the newest", [c, a, b], 9, false, 1],
    ["missing current, Shift+Space: the oldest", [c, a, b], null, true, 3],
    ["one set-up: itself", [b], 2, false, 2],
    ["an empty list: nowhere", [], 2, false, undefined],
  ])("%s", (_case, setups, current, backwards, target) => {
    // Wrapping from c gives (2 + 1 + 3) % 3 = 0, and backwards from a (0 - 1 + 3) % 3 = 2.
    expect(spaceNavigationTarget(setups, current, backwards)).toBe(target);
  });
});

describe("the set-up id of the path", () => {
  it.each([
    ["12", 12],
    ["12abc", 12],
    ["abc", null],
    ["0", null],
    ["", null],
  ])("%j", (parameter, id) => {
    expect(parseSetupId(parameter)).toBe(id);
  });
});
