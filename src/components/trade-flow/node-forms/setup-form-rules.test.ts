/*
 * Checks the pure rules behind the set-up form: which price levels are stored as ignored, how a
 * typed price is cleaned, validated and stored, how confluence chips are added and suggested, and
 * which supporting charts are sent. The cases call the functions directly with small literal
 * inputs, so no form is rendered and no file is read.
 */
import { describe, expect, it } from "vitest";
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import {
  addConfluenceChip,
  confluenceSuggestionEntries,
  listConfluenceSuggestions,
} from "./confluence-chips";
import {
  cleanLevelPriceInput,
  levelPriceFromInput,
  priceLevelFormDefaults,
  priceLevelFormSchema,
} from "./price-level-form";
import { slotsFromSetup, supportingImagesPayload } from "./setup-supporting-images";
import { levelsAfterFilter, levelsWithAdded } from "./stored-price-levels";

/**
 * Confidence is fixed at 0.9, so the expected updates below can show that it is carried over while
 * id, set-up id and timestamps are dropped.
 */
function level(id: number, price: number, color: string, isIgnored = false): PriceLevelRecord {
  return {
    id,
    tradeSetupId: 1,
    price,
    color,
    confidence: 0.9,
    isIgnored,
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
  };
}

const teal = "rgb(0,150,136)";
const red = "rgb(244,67,54)";

describe("levels stored after a filter change", () => {
  // Levels 1 and 2 are alike in price and colour, while level 4 shares only their price, so a
  // match on price alone would wrongly keep it visible.
  const levels = [level(1, 100, teal), level(2, 100, teal), level(3, 95, red), level(4, 100, red)];

  it("ignores exactly the levels whose price and colour no visible level has", () => {
    // One visible entry is enough for both levels 1 and 2, because each stored level just looks
    // for some match and doesn't use it up.
    const stored = levelsAfterFilter(levels, [{ price: 100, color: teal }]);
    expect(stored).toEqual([
      { price: 100, color: teal, confidence: 0.9, isIgnored: false },
      { price: 100, color: teal, confidence: 0.9, isIgnored: false },
      { price: 95, color: red, confidence: 0.9, isIgnored: true },
      { price: 100, color: red, confidence: 0.9, isIgnored: true },
    ]);
  });

  it("hides and shows two alike levels together", () => {
    expect(levelsAfterFilter(levels, [{ price: 95, color: red }]).slice(0, 2)).toEqual([
      expect.objectContaining({ isIgnored: true }),
      expect.objectContaining({ isIgnored: true }),
    ]);
  });

  // As strings "1250.5" and "1,250.5" differ, so this match depends on the comparison of the
  // numbers read from both.
  it("matches a visible price given as text", () => {
    expect(
      levelsAfterFilter([level(1, 1250.5, teal)], [{ price: "1,250.5", color: teal }]),
    ).toEqual([expect.objectContaining({ isIgnored: false })]);
  });

  // The existing level stays ignored, and the new one goes in as given, its price still text.
  it("appends an added level to the levels as they are", () => {
    const added = { price: "101.5", color: red, confidence: 1 };
    expect(levelsWithAdded([level(1, 100, teal, true)], added)).toEqual([
      { price: 100, color: teal, confidence: 0.9, isIgnored: true },
      added,
    ]);
  });
});

describe("the add-level price", () => {
  // For "1.23456" the point is at index 1, so "1." and the next three characters "234" remain.
  // Commas survive typing and go only when the price is stored.
  it.each([
    ["1.23456", "1.234"],
    ["abc-12x", "12"],
    ["1,250.5", "1,250.5"],
    ["-5", "5"],
    ["", ""],
  ])("typing %j leaves %j", (typed, kept) => {
    expect(cleanLevelPriceInput(typed)).toBe(kept);
  });

  it.each([
    ["1,234.50", "1234.5"],
    ["0.500", "0.5"],
    ["42", "42"],
  ])("stores %j as %j", (typed, stored) => {
    expect(levelPriceFromInput(typed)).toBe(stored);
  });

  // Fills in the form defaults and returns the first message of each field, or an empty object
  // when the values pass.
  const errors = (values: Partial<typeof priceLevelFormDefaults>) => {
    const result = priceLevelFormSchema.safeParse({ ...priceLevelFormDefaults, ...values });
    if (result.success) return {};
    const byField: Record<string, string> = {};
    // `??=` keeps the earliest issue of a field, so a later one can't replace it.
    for (const issue of result.error.issues) byField[String(issue.path[0])] ??= issue.message;
    return byField;
  };

  // The price rows choose colour "3" so that no colour message joins the result. A lone "," has no
  // point and passes the format rule, then fails as a positive number. With "new" chosen, the
  // default colour is already set, so only the label is missing.
  it.each([
    [{ price: "", existingColorId: "3" }, { price: "Price is required" }],
    [{ price: "1.2,3", existingColorId: "3" }, { price: "Invalid format" }],
    [{ price: "0", existingColorId: "3" }, { price: "Please enter a valid positive number" }],
    [{ price: ",", existingColorId: "3" }, { price: "Please enter a valid positive number" }],
    [{ price: "1,234.5", existingColorId: "3" }, {}],
    [{ price: "10" }, { existingColorId: "Please select a color" }],
    [{ price: "10", colorOption: "new" as const }, { newColorLabel: "Color label is required" }],
    [
      { price: "10", colorOption: "new" as const, newColorLabel: "Support", newColor: "" },
      { newColor: "Color selection is required" },
    ],
    [{ price: "10", colorOption: "new" as const, newColorLabel: "Support" }, {}],
  ])("checks %j", (values, expected) => {
    expect(errors(values)).toEqual(expected);
  });
});

describe("confluence chips", () => {
  const chips = [{ id: "7", text: "Daily VWAP" }];

  // A duplicate in another case adds no chip yet still clears the input; blank text does neither.
  it.each([
    ["daily vwap", chips, true],
    ["  Order block ", [...chips, { id: "99", text: "Order block" }], true],
    ["   ", chips, false],
  ])("adding %j", (text, expectedChips, clearInput) => {
    expect(addConfluenceChip(chips, text, "99")).toEqual({ chips: expectedChips, clearInput });
  });

  // "support" is dropped as a stored suggestion in another case. The generated ids count only the
  // labels kept, so "Resistance" gets 0 although it is second in the list.
  it("offers stored suggestions, then colour labels that are not one already", () => {
    const stored = [
      { id: "1", text: "Daily VWAP" },
      { id: "2", text: "Support" },
    ];
    expect(confluenceSuggestionEntries(stored, ["support", "Resistance", "Entry"])).toEqual([
      ...stored,
      { id: "color-label-0", text: "Resistance" },
      { id: "color-label-1", text: "Entry" },
    ]);
  });

  // "Daily VWAP" is left out although its id is "1" and the chip's is "7": chips are compared by
  // text, not id.
  it("lists what contains the typed text and is no chip yet, and offers the new text", () => {
    const entries = [
      { id: "1", text: "Daily VWAP" },
      { id: "2", text: "Weekly VWAP" },
      { id: "3", text: "Support" },
    ];
    expect(listConfluenceSuggestions(entries, "vwap", chips)).toEqual({
      entries: [{ id: "2", text: "Weekly VWAP" }],
      addText: "vwap",
    });
    expect(listConfluenceSuggestions(entries, "", chips).entries).toHaveLength(2);
    expect(listConfluenceSuggestions(entries, " DAILY vwap ", chips).addText).toBeUndefined();
  });
});

describe("the supporting-chart payload", () => {
  // Stands in for the real file reader and puts the file name into the result, so the expected
  // list shows which file was read.
  const read = async (file: File) => `data:${file.type};base64,${file.name}`;

  it("keeps stored references unchanged and sends picked files as data URLs, in slot order", async () => {
    const stored = slotsFromSetup(["trading-image://a.png", "trading-image://b.png"]);
    expect(stored.map((slot) => slot.id)).toEqual(["existing-0", "existing-1"]);
    const picked = new File(["x"], "c.png", { type: "image/png" });
    // The first stored chart was removed, the gap is skipped, and the third slot's file wins over
    // its `blob:` url even with `isNew` false.
    const slots = [stored[1], undefined, { id: "new", url: "blob:1", file: picked, isNew: false }];
    expect(await supportingImagesPayload(slots, read)).toEqual([
      "trading-image://b.png",
      "data:image/png;base64,c.png",
    ]);
  });

  it("sends the untouched stored charts as they are, and nothing for no slots", async () => {
    const references = ["trading-image://a.png", "trading-image://b.png"];
    expect(await supportingImagesPayload(slotsFromSetup(references), read)).toEqual(references);
    expect(await supportingImagesPayload([undefined, undefined], read)).toEqual([]);
  });
});
