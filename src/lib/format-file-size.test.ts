/*
 * Checks the choice of unit and the rounding at their edges: zero, half a byte, the step at 1024,
 * sizes beyond the largest unit, and a negative count of decimals, which works as zero.
 */
import { describe, expect, it } from "vitest";
import { formatFileSize } from "./format-file-size";

describe("formatFileSize", () => {
  it.each([
    [0, undefined, "0 Bytes"],
    [1, undefined, "1Bytes"],
    [1023, undefined, "1023Bytes"],
    [1024, undefined, "1KB"],
    [1536, undefined, "1.5KB"],
    [1500, 1, "1.5KB"],
    [1500, 3, "1.465KB"],
    [1500, -2, "1KB"],
    [10_485_760, undefined, "10MB"],
    [5_242_880, 0, "5MB"],
    [1024 ** 3 * 2.25, undefined, "2.25GB"],
    [1024 ** 8, undefined, "1YB"],
    [1024 ** 9, undefined, "1024YB"],
    [0.5, undefined, "0.5Bytes"],
  ])("%d bytes with %s decimals gives %s", (bytes, decimals, expected) => {
    expect(formatFileSize(bytes, decimals)).toBe(expected);
  });
});
