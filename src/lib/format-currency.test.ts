/*
 * Checks that numbers are rounded to cents, price texts keep their written decimals, and text that
 * is no number comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { formatCurrency } from "./format-currency";

describe("formatCurrency", () => {
  it.each([
    [4739.336, "$4,739.34"],
    [0, "$0.00"],
    [-12.5, "-$12.50"],
    ["1,234.50", "$1,234.50"],
    ["43250.5", "$43,250.50"],
    ["1.08512", "$1.08512"],
    ["0.00001234", "$0.00001234"],
    ["abc", "abc"],
    ["", ""],
  ])("%j is written %j", (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
