/*
 * Pins down number entry at three stages: cleaning text as it is typed, checking one field, and
 * collecting the messages for a whole form. The cases are tables of input and exact result, so
 * changing a message's wording breaks them.
 */
import { describe, expect, it } from "vitest";
import { nodeFormErrors } from "./node-form-errors";
import { sanitizePriceInput, validateNumberField } from "./number-input";

describe("sanitizePriceInput", () => {
  // Extra decimals are cut, not rounded. Later points are dropped before the cut to eight:
  // "1.2345678.95" has the decimals "234567895", which leaves "1.23456789".
  it.each([
    ["12.3456", "12.3456"],
    ["1.24276", "1.24276"],
    ["0.00001234", "0.00001234"],
    ["64,364.5", "64,364.5"],
    ["7,479.91", "7,479.91"],
    ["0.123456789", "0.12345678"],
    ["12.3.", "12.3"],
    ["1,250.5", "1,250.5"],
    ["1.2.3456", "1.23456"],
    ["1.23456789.5", "1.23456789"],
    ["1.2345678.95", "1.23456789"],
    ["$ -45abc", "-45"],
    ["", ""],
  ])("%j gives %j", (typed, kept) => {
    // The starting value matches no expected result, so the empty case passes only if the setter
    // is really called with "".
    let value = "unset";
    sanitizePriceInput(typed, (next) => (value = next));
    expect(value).toBe(kept);
  });
});

describe("validateNumberField", () => {
  // Blank text passes here, since requiring a value is left to the form check. "Infinity" is
  // refused even though `Number` would read it.
  it.each([
    ["", false, undefined],
    ["   ", false, undefined],
    ["1,250", false, undefined],
    ["-5", false, "Price must be a positive number"],
    ["0", false, "Price must be a positive number"],
    ["-5", true, undefined],
    ["abc", false, "Price must be a valid number"],
    ["12abc", true, "Price must be a valid number"],
    ["Infinity", true, "Price must be a valid number"],
  ])("%j (zero or less allowed: %s)", (value, allowed, message) => {
    expect(validateNumberField(value, "Price", allowed)).toBe(message);
  });
});

describe("the checks of a node's form", () => {
  // Messages must follow the order of the form's rules. "setup" and "reflection" have no rules, so
  // an empty form gives no errors.
  it.each([
    ["entry", { entryPrice: "1,250", quantity: "" }, ["Quantity is required"]],
    ["entry", { entryPrice: "abc", quantity: "2" }, ["Entry price must be a valid number"]],
    [
      "entry",
      { entryPrice: "-5", quantity: "  " },
      ["Entry price must be a positive number", "Quantity is required"],
    ],
    ["management", { priceLevel: "97", managementQuantity: "", profit: "-30" }, []],
    [
      "management",
      { priceLevel: "", managementQuantity: "0", profit: "x" },
      [
        "Price level is required",
        "Quantity must be a positive number",
        "Profit/Loss must be a valid number",
      ],
    ],
    ["exit", { exitPrice: "110", pnl: "-120" }, []],
    ["exit", { exitPrice: "110", pnl: "" }, ["P&L is required"]],
    ["setup", {}, []],
    ["reflection", {}, []],
  ])("%s %j", (nodeType, values, messages) => {
    expect(nodeFormErrors(values, nodeType).map((error) => error.message)).toEqual(messages);
  });
});
