/*
 * Checks the pure functions behind the notes views: the psychology summary, the ordered note list,
 * and the stored state and position of the floating panel. Nodes come from a shared fixture and
 * are given an x position only where order matters. The panel tests pass in the window height and
 * frame as plain numbers, so no browser window is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { flowNode } from "../../test/flow-nodes";
import type { FlowNode } from "../../shared/trade-flow-types";
import { buildNoteEntries, noteKindLabel } from "./note-entries";
import {
  clampPanelPosition,
  isHeaderInWindow,
  readNotesPanelState,
  type PanelFrame,
} from "./notes-panel-state";
import { buildPsychologySummary } from "./psychology-summary";

/**
 * Returns a copy of the node at the given x; the note list is ordered by this position and not by
 * the array.
 */
const at = (node: FlowNode, x: number): FlowNode => ({ ...node, position: { x, y: 0 } });

describe("the psychology summary", () => {
  // In the last row the total of 3 comes from the setup's notes, the review's notes and the
  // review's improvements. The blank entry note and the improvements on an exit add nothing.
  it.each([
    [
      "nothing recorded",
      [],
      { entryEmotions: [], exitEmotions: [], planAdherence: [], totalNotes: 0 },
    ],
    [
      "labels in node order, unknown values as stored",
      [
        flowNode("entry", "e1", { emotionalState: "calm" }),
        flowNode("exit", "x1", { emotionalState: "bored" }),
        flowNode("entry", "e2", { emotionalState: "anxious" }),
        flowNode("reflection", "r1", { tradedThePlan: "mostly-followed" }),
        flowNode("reflection", "r2", { tradedThePlan: "my-own-way" }),
        flowNode("entry", "e3", { emotionalState: "" }),
      ],
      {
        entryEmotions: ["Calm", "Anxious"],
        exitEmotions: ["bored"],
        planAdherence: ["Mostly Followed", "my-own-way"],
        totalNotes: 0,
      },
    ],
    [
      "notes counted without blanks, improvements of reviews counted too",
      [
        flowNode("setup", "s", { notes: "plan" }),
        flowNode("entry", "e", { notes: "   " }),
        flowNode("reflection", "r", { notes: "ok", improvements: "wait longer" }),
        flowNode("exit", "x", { improvements: "not counted off a review" }),
      ],
      { entryEmotions: [], exitEmotions: [], planAdherence: [], totalNotes: 3 },
    ],
  ])("%s", (_label, nodes, expected) => {
    expect(buildPsychologySummary(nodes)).toEqual(expected);
  });
});

describe("the note list", () => {
  // The nodes are listed out of order on purpose. The review at 900 gives two entries in a row, so
  // its improvements still come before the cancellation at 950, and the blank note at 300 gives
  // none.
  it("follows the canvas from left to right and puts a review's improvements after its notes", () => {
    const nodes = [
      at(flowNode("reflection", "r", { notes: "calm trade", improvements: "size up" }), 900),
      at(flowNode("management", "m", { actionType: "take-profit", notes: "half off" }), 500),
      at(flowNode("entry", "e", { notes: "  " }), 300),
      at(flowNode("setup-canceled", "c", { notes: "news" }), 950),
      at(flowNode("management", "m2", { notes: "moved" }), 600),
      at(flowNode("setup", "s", { notes: "line\n  kept" }), 0),
    ];
    // A management node is titled after its action type when it has one, otherwise after its kind.
    // Line breaks and leading spaces inside a note are kept.
    expect(buildNoteEntries(nodes)).toEqual([
      { id: "s", title: "Setup Notes", content: "line\n  kept", nodeType: "setup" },
      { id: "m", title: "Take Profit Notes", content: "half off", nodeType: "management" },
      { id: "m2", title: "Management Notes", content: "moved", nodeType: "management" },
      { id: "r", title: "Reflection Notes", content: "calm trade", nodeType: "reflection" },
      {
        id: "r-improvements",
        title: "Areas for Improvement",
        content: "size up",
        nodeType: "reflection",
      },
      { id: "c", title: "Setup Canceled Notes", content: "news", nodeType: "setup-canceled" },
    ]);
  });

  // "unknown" is the kind buildNoteEntries assigns to a node without a type, so it needs a
  // readable label as well.
  it.each([
    ["setup-canceled", "Setup Canceled"],
    ["entry", "Entry"],
    ["unknown", "Unknown"],
  ])("labels the kind %s as %s", (type, label) => {
    expect(noteKindLabel(type)).toBe(label);
  });
});

describe("the floating panel's stored state", () => {
  // The last column says whether the failure callback runs. Only text that cannot be parsed is
  // reported; a record that parses but lacks a field or has one of the wrong type falls back
  // silently.
  it.each([
    ["nothing stored", null, { position: { x: 20, y: 505 }, isMinimized: false }, false],
    ["unreadable JSON", "{x", { position: { x: 20, y: 505 }, isMinimized: false }, true],
    [
      "a missing flag",
      '{"position":{"x":5,"y":6}}',
      { position: { x: 20, y: 505 }, isMinimized: false },
      false,
    ],
    [
      "a text position",
      '{"position":{"x":"5","y":6},"isMinimized":true}',
      { position: { x: 20, y: 505 }, isMinimized: false },
      false,
    ],
    [
      "a full record",
      '{"position":{"x":5,"y":6},"isMinimized":true}',
      { position: { x: 5, y: 6 }, isMinimized: true },
      false,
    ],
  ])("%s", (_label, stored, expected, reported) => {
    const onUnreadable = vi.fn();
    // With a window height of 800 the default y is 800 * 0.85 - 175 = 505.
    expect(readNotesPanelState(stored, 800, onUnreadable)).toEqual(expected);
    expect(onUnreadable).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  // Positions are relative to the box, so the allowed x runs from -100 to 1400 - 300 - 100 = 1000
  // and y from -50 to 840 - 40 - 50 = 750.
  const frame: PanelFrame = {
    boxLeft: 100,
    boxTop: 50,
    headerWidth: 300,
    headerHeight: 40,
    windowWidth: 1400,
    windowHeight: 840,
  };

  // The last column tells whether the position before clamping already has the whole header in the
  // window; only then does clamping leave it unchanged.
  it.each([
    ["inside the window", { x: 10, y: 10 }, { x: 10, y: 10 }, true],
    ["beyond the left edge", { x: -500, y: 10 }, { x: -100, y: 10 }, false],
    ["below the window", { x: 10, y: 2000 }, { x: 10, y: 750 }, false],
    ["past the right and top edges", { x: 1200, y: -80 }, { x: 1000, y: -50 }, false],
  ])("a header %s is kept reachable", (_label, position, clamped, inside) => {
    expect(isHeaderInWindow(position, frame)).toBe(inside);
    expect(clampPanelPosition(position, frame)).toEqual(clamped);
    // Ties the two functions together: a clamped position must pass the window test, limits
    // included, as at x = -100, where the header's left edge is exactly 0.
    expect(isHeaderInWindow(clampPanelPosition(position, frame), frame)).toBe(true);
  });
});
