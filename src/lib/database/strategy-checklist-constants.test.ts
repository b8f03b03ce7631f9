/*
 * Pins the category picker's options and the label `other`, which the picker leaves out.
 */
import { describe, expect, it } from "vitest";
import { CATEGORY_LABELS, getStrategyCategoryOptions } from "./strategy-checklist-constants.js";

describe("getStrategyCategoryOptions", () => {
  it("gives the four categories in order with their labels, without other", () => {
    // Arrays are compared by position, so a changed order of the shared categories fails here too.
    expect(getStrategyCategoryOptions()).toEqual([
      { value: "scalping", label: "Scalping" },
      { value: "day-trading", label: "Day Trading" },
      { value: "swing-trading", label: "Swing Trading" },
      { value: "position-trading", label: "Position Trading" },
    ]);
    expect(CATEGORY_LABELS.other).toBe("Other");
  });
});
