/*
 * Checks how the colours of price levels are compared, labelled, listed and saved. The comparison
 * works channel by channel on normalised texts; labels and list rows rest on it, and saving sets
 * the edited rows against the rows as first built. The save requests are mocks, so those cases
 * read the recorded calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { ColorEntry } from "../../lib/database/ipc-client/journal-request-types";
import { colorLabelMap } from "./color-labels";
import { isSameColor } from "./is-same-color";
import { buildLevelColorList } from "./level-color-list";
import { saveLevelColors } from "./save-level-colors";

/**
 * Builds a stored colour entry; the functions tested here do not read its dates.
 */
const stored = (id: number, color: string, label: string): ColorEntry => ({
  id,
  color,
  label,
  isOriginal: false,
  createdAt: "",
  updatedAt: "",
});

describe("isSameColor", () => {
  // The second pair differs by exactly 3 in every channel and still matches, while 4 in red alone
  // does not. The last two pairs name one colour in two notations and fail, so callers must
  // normalise both texts first.
  it.each([
    ["rgb(8,153,129)", "rgb(10,151,130)", true],
    ["rgb(8,153,129)", "rgb(11,150,126)", true],
    ["rgb(8,153,129)", "rgb(12,153,129)", false],
    ["rgb(8,153,129)", "rgb(8, 153, 129)", false],
    ["rgb(8,153,129)", "#089981", false],
  ])("%s and %s: %s", (first, second, same) => {
    expect(isSameColor(first, second)).toBe(same);
  });
});

describe("colour labels", () => {
  const target = stored(1, "rgb(8,153,129)", "Target");

  it.each([
    ["rgb(10,151,130)", "Target"],
    ["rgb(10, 151, 130)", "Target"],
    ["rgb(12,153,129)", undefined],
  ])("a level in %s is labelled %s", (color, label) => {
    // The map's keys are normalised, so the spaces are stripped before the lookup.
    expect(colorLabelMap([target], [{ color }]).get(color.replaceAll(" ", ""))).toBe(label);
  });

  // Both texts normalise to one key, and setting a key again replaces its value.
  it("a later colour with the same normalised text replaces the earlier label", () => {
    const labels = colorLabelMap(
      [stored(1, "rgb(1,2,3)", "Old"), stored(2, "rgb(1, 2, 3)", "New")],
      [],
    );
    expect(labels.get("rgb(1,2,3)")).toBe("New");
  });
});

describe("the panel's colour list", () => {
  // Setting the same map key again keeps its first position but replaces the raw text, hence the
  // spaced form in row 1. Ids of new rows are the negated row numbers.
  it("gives the two forms of one colour one row, with the raw colour of its last level", () => {
    const rows = buildLevelColorList(
      [{ color: "rgb(0,150,136)" }, { color: "rgb(0, 150, 136)" }, { color: "rgb(244,67,54)" }],
      [],
    );
    expect(rows).toEqual([
      { id: -1, color: "rgb(0, 150, 136)", label: "Level 1", isOriginal: true },
      { id: -2, color: "rgb(244,67,54)", label: "Level 2", isOriginal: true },
    ]);
  });

  // The first level is within tolerance of both 7 and 3, so the order of the stored list decides.
  // The second is 4 away from entry 7 in green, which leaves entry 3.
  it("matches stored colours exactly first, then the newest within tolerance 3", () => {
    const rows = buildLevelColorList(
      [{ color: "rgb(10,151,130)" }, { color: "rgb(8,154,128)" }, { color: "rgb(50,50,50)" }],
      [
        stored(7, "rgb(9,150,131)", "Newer"),
        stored(3, "rgb(8,153,129)", "Target"),
        stored(2, "rgb(50, 50, 50)", "Grey"),
      ],
    );
    expect(rows.map(({ id, color, label }) => [id, color, label])).toEqual([
      [7, "rgb(10,151,130)", "Newer"],
      [3, "rgb(8,154,128)", "Target"],
      [2, "rgb(50,50,50)", "Grey"],
    ]);
  });
});

describe("saving the colour list", () => {
  const built = [
    { id: 3, color: "rgb(10,151,130)", label: "Target", isOriginal: false },
    { id: -2, color: "rgb(244, 67, 54)", label: "Level 2", isOriginal: true },
  ];

  // Row 3 keeps its built colour, so only its label is sent. Row 9 went from 4,5,6 to 1,2,3, so
  // its colour goes along, without the alpha. The negative id leads to a create.
  it("creates new rows normalised, and sends a stored colour's value only when it was edited", async () => {
    const createColor = vi.fn(async () => ({}));
    const updateColor = vi.fn(async () => ({}));
    await saveLevelColors(
      [
        { ...built[0]!, label: "Take profit" },
        { ...built[1]!, label: "Stop" },
        { id: 9, color: "rgba(1, 2, 3, 0.5)", label: "Edited", isOriginal: false },
      ],
      [...built, { id: 9, color: "rgb(4,5,6)", label: "Edited", isOriginal: false }],
      { createColor, updateColor },
    );
    expect(updateColor.mock.calls).toEqual([
      [3, { label: "Take profit" }],
      [9, { label: "Edited", color: "rgb(1,2,3)" }],
    ]);
    expect(createColor.mock.calls).toEqual([[{ label: "Stop", color: "rgb(244,67,54)" }]]);
  });

  // The new row is put first, so its rejected create leaves the loop before the stored row is
  // reached.
  it("stops at the first failure; the rows before it stay sent", async () => {
    const createColor = vi.fn(async () => {
      throw new Error("Color rgb(244,67,54) already exists");
    });
    const updateColor = vi.fn(async () => ({}));
    const rows = [built[1]!, built[0]!];
    await expect(saveLevelColors(rows, built, { createColor, updateColor })).rejects.toThrow(
      "already exists",
    );
    expect(updateColor).not.toHaveBeenCalled();
  });
});
