/*
 * Pins down which ratio texts are valid, what an edit of the shown text stores, and where the
 * caret lands.
 */
import { describe, expect, it } from "vitest";
import {
  handleRiskRewardInput,
  isValidRiskReward,
  riskRewardCaret,
  riskRewardDisplay,
} from "./risk-reward-input";

describe("the R:R input rule", () => {
  it.each([
    ["", true],
    ["2", true],
    [".5", true],
    ["2.", true],
    [".", true],
    ["999.99", true],
    ["0", false],
    ["0.00", false],
    ["1000", false],
    ["2.555", false],
    ["1.2.3", false],
    ["-1", false],
    ["abc", false],
    [" 2", false],
  ])("%j is valid: %s", (text, valid) => {
    expect(isValidRiskReward(text)).toBe(valid);
  });

  // Each row gives the text after the edit and the text stored before it. "2:13" does not end in
  // ":1", so the part before the colon, "2", is taken; "2.555" is invalid, so "2.55" stays.
  it.each([
    ["typing 0 into an empty field", "0", "", ""],
    ["typing .5 into an empty field", ".5", "", ".5"],
    ["typing a digit before the :1", "25:1", "2", "25"],
    ["deleting the 1 of :1", "2:", "2", "2"],
    ["deleting the colon", "21", "2", "21"],
    ["typing after the :1", "2:13", "2", "2"],
    ["a third decimal", "2.555:1", "2.55", "2.55"],
    ["clearing the ratio", ":1", "3", ""],
    ["a ratio of 1000", "1000:1", "100", "100"],
  ])("%s stores %j", (_label, edited, stored, expected) => {
    expect(handleRiskRewardInput(edited, stored)).toBe(expected);
  });

  // In "25:1" the colon is at index 2, so caret 4 moves back to 2 while caret 1 stays.
  it("shows the ratio with :1 and puts the caret no further than the colon", () => {
    expect(riskRewardDisplay(".5")).toBe(".5:1");
    expect(riskRewardDisplay("")).toBe("");
    expect(riskRewardCaret(4, "25:1")).toBe(2);
    expect(riskRewardCaret(1, "25:1")).toBe(1);
    expect(riskRewardCaret(3, "")).toBe(3);
  });
});
