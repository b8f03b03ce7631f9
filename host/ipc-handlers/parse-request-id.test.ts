/*
 * Checks which request ids are read as a whole number and which are refused with null.
 */
import { describe, expect, it } from "vitest";
import { parseRequestId } from "./parse-request-id.js";

describe("parseRequestId", () => {
  it.each([
    [12, 12],
    ["12", 12],
    ["12abc", 12],
    ["12.7", 12],
    [12.7, 12],
    ["0x1A", 26],
    ["0X1a", 26],
    ["  7", 7],
    ["+5", 5],
    [-3, -3],
    ["-3", -3],
  ])("reads %j as %j", (value, id) => {
    expect(parseRequestId(value)).toBe(id);
  });

  // `Object.create(null)` has no text form, so `String` throws on it; the twenty-digit text
  // exceeds the safe integer range.
  it.each([
    undefined,
    null,
    false,
    true,
    0,
    "",
    Number.NaN,
    "abc",
    "0x",
    {},
    Object.create(null),
    "99999999999999999999",
  ])("refuses %j", (value) => {
    expect(parseRequestId(value)).toBeNull();
  });
});
