/*
 * Checks the size and fee formulas with typed text as input, comparing amounts after currency
 * formatting so that floating-point remainders do not matter.
 */
import { describe, expect, it } from "vitest";
import { formatCurrency } from "../../lib/format-currency";
import { calculatePositionSize, calculateTradingFees } from "./position-size";

const input = (riskAmount: string, stopLossPercentage: string, feePercentage: string) => ({
  riskAmount,
  stopLossPercentage,
  feePercentage,
});

describe("calculatePositionSize", () => {
  // The fourth row sits at both upper limits: 50 / (1 + 1 × 2) is about 16.67, and fees of 100 %
  // each way double that to 33.33.
  it.each([
    ["100", "2", "0.055", "$4,739.34", "$5.21"],
    ["100", "2", "0", "$5,000.00", "$0.00"],
    ["100", "2", "", "$5,000.00", "$0.00"],
    ["50", "100", "100", "$16.67", "$33.33"],
    ["0.01", "0.01", "0", "$100.00", "$0.00"],
  ])("risk %s, stop %s %%, fee %j gives %s with fees %s", (risk, stop, fee, size, fees) => {
    const result = calculatePositionSize(input(risk, stop, fee));
    expect(result).toBeDefined();
    expect(formatCurrency(result!)).toBe(size);
    expect(formatCurrency(calculateTradingFees(result!, fee))).toBe(fees);
  });

  // Blank, zero, negative, just-too-large and non-numeric values are covered. "1e400" overflows to
  // Infinity and "abc" becomes NaN, so both fail the finite check before any range is compared.
  it.each([
    ["", "2", "0.055"],
    ["100", "", "0.055"],
    ["0", "2", "0.055"],
    ["-5", "2", "0.055"],
    ["100", "0", "0.055"],
    ["100", "100.01", "0.055"],
    ["100", "2", "100.5"],
    ["100", "2", "-1"],
    ["abc", "2", "0.055"],
    ["100", "2", "1e400"],
  ])("risk %j, stop %j, fee %j gives no result", (risk, stop, fee) => {
    expect(calculatePositionSize(input(risk, stop, fee))).toBeUndefined();
  });
});
