/*
 * Checks which slots dropped files go to and what the filled grid then holds. Grids may be shorter
 * than the three slots or have gaps, and both count as empty slots.
 */
import { describe, expect, it } from "vitest";
import {
  fillSupportingSlots,
  filledSlotFiles,
  supportingSlotTargets,
  type SupportingImageSlot,
} from "./supporting-image-slots";

const image = (name: string) => new File(["x"], name, { type: "image/png" });
const slot = (name: string): SupportingImageSlot => ({
  id: name,
  url: `blob:${name}`,
  file: image(name),
  isNew: false,
});

describe("supportingSlotTargets", () => {
  // Each row gives the slots, the slot dropped on, the number of files and the expected targets.
  // With "b" in slot 1 and one file dropped there, slot 0 takes it.
  it.each([
    ["three files on the middle of an empty grid", [], 1, 3, [1, 0, 2]],
    ["two files on a filled first slot", [slot("a")], 0, 2, [1, 2]],
    ["four files on an empty grid", [], 0, 4, [0, 1, 2]],
    ["one file on a filled slot with a gap before it", [undefined, slot("b")], 1, 1, [0]],
    ["a file on a full grid", [slot("a"), slot("b"), slot("c")], 2, 1, []],
  ])("%s", (_label, images, slotIndex, count, targets) => {
    expect(supportingSlotTargets(images, slotIndex, count, 3)).toEqual(targets);
  });
});

describe("fillSupportingSlots", () => {
  it("fills the targets in file order, ignores non-images and files beyond the free slots", () => {
    // The PDF is removed before files are matched to slots. Three images then meet two free slots,
    // so "three.png" finds no place.
    const files = [
      image("one.png"),
      new File(["%PDF"], "notes.pdf", { type: "application/pdf" }),
      image("two.png"),
      image("three.png"),
    ];
    const { images, targets } = fillSupportingSlots(
      [undefined, slot("kept")],
      2,
      files,
      3,
      (file) => `blob:${file.name}`,
      1000,
    );
    // The slot dropped on comes first: "one.png" goes to 2 and "two.png" to 0.
    expect(targets).toEqual([2, 0]);
    expect(images.map((entry) => entry?.url)).toEqual([
      "blob:two.png",
      "blob:kept",
      "blob:one.png",
    ]);
    // An id joins the given time, the slot and the position among the images.
    expect(images[2]).toMatchObject({ id: "1000-2-0", isNew: true });
    expect(images[0]).toMatchObject({ id: "1000-0-1", isNew: true });
    expect(filledSlotFiles(images).map((file) => file.name)).toEqual([
      "two.png",
      "kept",
      "one.png",
    ]);
  });
});
