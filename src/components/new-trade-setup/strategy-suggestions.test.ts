/*
 * Checks the offered names and the add entry against one template list holding a duplicate.
 */
import { describe, expect, it } from "vitest";
import { strategySuggestions } from "./strategy-suggestions";

const templates = ["Breakout", "Scalp B", "Breakout", "Mean Reversion"];

describe("strategySuggestions", () => {
  // For "  breakout " the name search keeps the blanks, while the add entry compares the trimmed
  // text.
  it.each([
    ["", ["Breakout", "Scalp B", "Mean Reversion"], undefined],
    ["break", ["Breakout"], "break"],
    ["  breakout ", [], undefined],
    ["Scalp A", [], "Scalp A"],
    ["e", ["Breakout", "Mean Reversion"], "e"],
  ])("typed %j offers %j and the add entry %j", (typed, names, addEntry) => {
    expect(strategySuggestions(templates, typed)).toEqual({ names, addEntry });
  });
});
