/*
 * Pins down the two order checks that decide whether a bulk list read may be used: strictly rising
 * keys for `inListOrder`, and byte order or a refusal for `storedTextOrder`.
 */
import { describe, expect, it } from "vitest";
import { inListOrder, storedTextOrder } from "./column-lists.js";

describe("list read order", () => {
  it.each<[string, number[], boolean]>([
    ["no rows", [], true],
    ["one row", [4], true],
    ["rising keys", [1, 2, 5], true],
    ["a repeated key", [1, 2, 2], false],
    ["a key that falls back", [1, 3, 2], false],
  ])("%s in order: %s", (_case, keys, ordered) => {
    expect(inListOrder(keys.length, (before, at) => keys[before]! - keys[at]!)).toBe(ordered);
  });

  // Null means the order is left undecided. In "é1" and "é2" the equal first characters are
  // skipped and 1 against 2 decides. In the last pair JavaScript compares a surrogate, 0xD83D,
  // with 0xFFFF and would put the emoji first, while its UTF-8 bytes sort last.
  it.each<[unknown, unknown, number | null]>([
    ["2026-01-01 10:00:00", "2026-01-02 09:00:00", -1],
    ["2026-01-02", "2026-01-02", 0],
    ["b", "a", 1],
    [null, "a", null],
    [5, "a", null],
    ["é", "e", null],
    ["é1", "é2", -1],
    ["2026", "2026-01", -1],
    ["a\u{1F600}", "a\uFFFF", null],
  ])("orders the stored texts %j and %j as SQLite does, or not at all", (before, at, order) => {
    expect(storedTextOrder(before, at)).toBe(order);
  });
});
