/*
 * Checks that perContext remembers answers by object identity and keeps an undefined answer like
 * any other.
 */
import { describe, expect, it, vi } from "vitest";
import { perContext } from "./per-context";

describe("figures kept per context", () => {
  it("works a record out once, each record on its own, an undefined answer included", () => {
    const compute = vi.fn((record: { value?: number }) => record.value);
    const figure = perContext(compute);
    const first = { value: 2 };
    const second = { value: 2 };
    const empty = {};
    expect([figure(first), figure(first), figure(second), figure(empty), figure(empty)]).toEqual([
      2,
      2,
      2,
      undefined,
      undefined,
    ]);
    expect(compute.mock.calls.map(([record]) => record)).toEqual([first, second, empty]);
    // The first two records have equal contents, so toEqual cannot tell them apart; toBe proves
    // the second was computed for itself.
    expect(compute.mock.calls[1]![0]).toBe(second);
  });
});
