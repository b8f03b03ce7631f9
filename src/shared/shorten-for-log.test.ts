/*
 * Checks that shortenForLog cuts long strings and data URL payloads, at the top level and inside
 * nested values, and returns other values as they are. The last cases cover cycles, repeated
 * references and the input staying unmodified.
 */
import { describe, expect, it } from "vitest";
import { shortenForLog } from "./shorten-for-log.js";

/**
 * The data URL prefix has 22 characters, so the whole URL has 1,843,178 + 22 = 1,843,200, the
 * count the expected texts show.
 */
const payload = "A".repeat(1_843_178);
const dataUrl = `data:image/png;base64,${payload}`;

describe("shortenForLog", () => {
  it.each([
    ["a short text", "hello", "hello"],
    ["a text of exactly 1000 characters", "x".repeat(1000), "x".repeat(1000)],
    ["a long text", "y".repeat(1500), `${"y".repeat(100)}… (1500 chars)`],
    ["an image data URL", dataUrl, "data:image/png;base64,… (1843200 chars)"],
    ["a small data URL", "data:image/gif;base64,R0lGOD", "data:image/gif;base64,… (28 chars)"],
    ["a bare data URL prefix", "data:,", "data:,"],
    ["a number", 42, 42],
    ["null", null, null],
  ])("%s", (_name, value, expected) => {
    expect(shortenForLog(value)).toEqual(expected);
  });

  it("shortens deep inside records and arrays without changing the original", () => {
    const record = { setup: { images: [dataUrl, "trading-image://a.png"] }, id: 3 };
    expect(shortenForLog(record)).toEqual({
      setup: { images: ["data:image/png;base64,… (1843200 chars)", "trading-image://a.png"] },
      id: 3,
    });
    expect(record.setup.images[0]).toBe(dataUrl);
  });

  it("marks a record met inside itself and leaves other objects alone", () => {
    const looped: Record<string, unknown> = { name: "loop" };
    looped.self = looped;
    const when = new Date(0);
    expect(shortenForLog({ looped, when })).toEqual({
      looped: { name: "loop", self: "[Circular]" },
      when,
    });
  });

  it("keeps a record that appears twice side by side", () => {
    // Only records still being walked count as circular: the first visit removes this one from the
    // open set before the second begins.
    const shared = { a: 1 };
    expect(shortenForLog([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });
});
