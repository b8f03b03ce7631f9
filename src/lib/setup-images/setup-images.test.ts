/*
 * Pins down how a set-up's pictures are collected, titled and stacked, and which node's notes
 * appear beside a picture. Titles matter beyond display: buildSetupImages writes them and
 * notesNodeForImage chooses its rule by them, so a changed wording must fit both. The cases build
 * nodes with flowNode and pass a mock as the callback for unreadable text.
 */
import { describe, expect, it, vi } from "vitest";
import { flowNode } from "../../test/flow-nodes";
import type { FlowNode } from "../../shared/trade-flow-types";
import { buildSetupImages, notesNodeForImage, stackCardStyle } from "./setup-images";

/**
 * Copies the node with a new x; y stays 0 because the order depends on x alone.
 */
const at = (node: FlowNode, x: number): FlowNode => ({ ...node, position: { x, y: 0 } });

describe("the image list of a set-up", () => {
  it.each([
    ["a list", ["trading-image://a.png", "trading-image://b.png"]],
    ["JSON text", JSON.stringify(["trading-image://a.png", "trading-image://b.png"])],
  ])(
    "lists the main chart, the supporting charts given as %s, then node images",
    (_label, list) => {
      // A single node keeps canvas order out of this case; both forms of the list must give the
      // same result.
      const nodes = [flowNode("entry", "entry-1", { nodeImage: "trading-image://e.png" })];
      const images = buildSetupImages(
        { imageUrl: "trading-image://main.png", supportingImages: list },
        nodes,
        vi.fn(),
      );
      expect(images).toEqual([
        { src: "trading-image://main.png", title: "Main Chart", type: "main-chart" },
        { src: "trading-image://a.png", title: "Supporting Chart 1", type: "supporting-chart" },
        { src: "trading-image://b.png", title: "Supporting Chart 2", type: "supporting-chart" },
        { src: "trading-image://e.png", title: "Entry Screenshot", type: "node-image" },
      ]);
    },
  );

  it("reports unreadable supporting-chart text and still lists the other pictures", () => {
    // The text fails in JSON.parse, which drops the supporting charts only; the main chart before
    // them and the node image after them remain.
    const onUnreadable = vi.fn();
    const images = buildSetupImages(
      { imageUrl: "trading-image://main.png", supportingImages: "[not json" },
      [flowNode("exit", "exit-1", { nodeImage: "data:image/png;base64,AA" })],
      onUnreadable,
    );
    expect(images.map((image) => image.title)).toEqual(["Main Chart", "Exit Screenshot"]);
    expect(onUnreadable).toHaveBeenCalledOnce();
  });

  it("orders node images by their place on the canvas and titles them by kind", () => {
    // The array is deliberately out of canvas order: x runs 600, 900, 300, 700, 0, 1000. The
    // set-up node comes first by x, but its empty nodeImage gives no picture and so no title.
    const nodes = [
      at(
        flowNode("management", "m-2", {
          actionType: "stop-adjustment",
          nodeImage: "trading-image://s.png",
        }),
        600,
      ),
      at(flowNode("setup-canceled", "c-1", { nodeImage: "trading-image://c.png" }), 900),
      at(
        flowNode("management", "m-1", {
          actionType: "take-profit",
          nodeImage: "trading-image://t.png",
        }),
        300,
      ),
      at(flowNode("management", "m-3", { nodeImage: "trading-image://m.png" }), 700),
      at(flowNode("setup", "setup-1", { nodeImage: "" }), 0),
      at(flowNode("reflection", "r-1", { nodeImage: "trading-image://r.png" }), 1000),
    ];
    // The empty imageUrl gives no main chart, and absent supporting images give none without a
    // report. The management node without an actionType falls back to the title of its kind.
    expect(buildSetupImages({ imageUrl: "" }, nodes, vi.fn()).map((image) => image.title)).toEqual([
      "Take Profit Screenshot",
      "Stop Adjustment Screenshot",
      "Management Screenshot",
      "Setup Canceled Screenshot",
      "Reflection Screenshot",
    ]);
  });
});

describe("the stack", () => {
  it.each([
    [2, 2, { zIndex: 30, opacity: 1, scale: 1, y: 0 }],
    [3, 2, { zIndex: 25, opacity: 0.6, scale: 0.9, y: 2 }],
    [0, 2, { zIndex: 20, opacity: 0.6, scale: 0.88, y: 4 }],
    [9, 0, { zIndex: 10, opacity: 0.6, scale: 0.74, y: 18 }],
  ])("card %i with current %i lies at %o", (index, current, expected) => {
    // For card 9 with current 0 the distance is 9: 30 - 45 is held at the floor of 10, the scale
    // is 0.92 - 0.18 = 0.74 and y is 18.
    const style = stackCardStyle(index, current);
    // The scale comes from decimal fractions, so it is rounded to two places before the exact
    // comparison.
    expect({ ...style, scale: Number(style.scale.toFixed(2)) }).toEqual(expected);
  });
});

describe("the notes beside a picture", () => {
  const setup = flowNode("setup", "setup-1", { notes: "plan" });
  const entry = flowNode("entry", "entry-1", {
    notes: "filled",
    nodeImage: "trading-image://setup_1/entry.png",
  });
  // The set-up node has notes but no picture, so only the main chart's title can lead to it.
  const nodes = [setup, entry];

  it.each([
    ["the main chart takes the set-up node", "Main Chart", "trading-image://main.png", setup],
    ["an exact address", "Entry Screenshot", "trading-image://setup_1/entry.png", entry],
    ["the same file name", "Entry Screenshot", "/trading-image/other/entry.png", entry],
    ["no supporting chart", "Supporting Chart 1", "trading-image://setup_1/entry.png", undefined],
    ["no other title", "Image 3", "trading-image://setup_1/entry.png", undefined],
    ["no missing title", undefined, "trading-image://setup_1/entry.png", undefined],
    ["no unknown file", "Exit Screenshot", "trading-image://x.png", undefined],
  ])("%s", (_label, title, address, expected) => {
    // Compares by identity: the very node from the list must come back.
    // "/trading-image/other/entry.png" has no exact match and is found by its last segment,
    // "entry.png".
    expect(notesNodeForImage(title, address, nodes)).toBe(expected);
  });
});
