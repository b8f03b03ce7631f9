/*
 * Checks the note navigator by itself with hand-made entries, then the psychology card with nodes
 * placed in the shared flow store. The card tests go through the real store and note building, so
 * they also cover the path from a node's stored data to the text on screen.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import type { NoteEntry } from "../../lib/trade-notes/note-entries";
import { flowNode } from "../../test/flow-nodes";
import { NoteNavigator } from "./NoteNavigator";
import { TradingPsychologyPanel } from "./TradingPsychologyPanel";

// The store outlives a single test, so nodes set by one would otherwise show up in the next.
afterEach(() => useTradeFlowStore.getState().reset());

/**
 * The content is made from the title, so "Second" is found as "Second text".
 */
const note = (id: string, title: string): NoteEntry => ({
  id,
  title,
  content: `${title} text`,
  nodeType: "entry",
});

describe("the note navigator", () => {
  it("shows a single note without dots, with both buttons off, and ignores the arrow keys", () => {
    render(<NoteNavigator notes={[note("a", "Entry Notes")]} />);
    expect(screen.getByRole("button", { name: "Previous note" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Next note" })).toBeDisabled();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: /Show note/ })).toBeNull();
    fireEvent.keyDown(document, { key: "ArrowRight" });
    expect(screen.getByText("1 of 1")).toBeInTheDocument();
  });

  // Each step starts from the note the one before left: First, back to Third, on to First, back to
  // Third, then straight to Second.
  it("wraps around with the buttons and the arrow keys, and jumps by its dots", () => {
    render(<NoteNavigator notes={[note("a", "First"), note("b", "Second"), note("c", "Third")]} />);
    fireEvent.click(screen.getByRole("button", { name: "Previous note" }));
    expect(screen.getByRole("heading", { name: "Third" })).toBeInTheDocument();
    fireEvent.keyDown(document, { key: "ArrowRight" });
    expect(screen.getByRole("heading", { name: "First" })).toBeInTheDocument();
    fireEvent.keyDown(document, { key: "ArrowLeft" });
    expect(screen.getByText("3 of 3")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Show note 2" }));
    expect(screen.getByText("Second text")).toBeInTheDocument();
  });
});

describe("the psychology card", () => {
  it("shows dimmed Not recorded rows and a disabled notes button for an empty flow", () => {
    render(<TradingPsychologyPanel tradeSetupId={7} />);
    // One row each for entry emotion, exit emotion and plan adherence.
    expect(screen.getAllByText("Not recorded")).toHaveLength(3);
    expect(screen.getByRole("button", { name: "View All Notes" })).toBeDisabled();
  });

  it("lists each entry emotion with its emoji and opens the notes as text", () => {
    // The store is filled before the card is drawn, under the same set-up id that the card is
    // given.
    act(() =>
      useTradeFlowStore.setState({
        tradeSetupId: 7,
        nodes: [
          flowNode("entry", "e1", { emotionalState: "calm", notes: "<b>bold</b>" }),
          flowNode("entry", "e2", { emotionalState: "anxious" }),
          flowNode("reflection", "r", { notes: "ok", improvements: "wait" }),
        ],
      }),
    );
    render(<TradingPsychologyPanel tradeSetupId={7} />);
    // The title's parent is the whole row, so its text is emoji, title and value run together.
    const rows = screen.getAllByText("Entry Emotion").map((title) => title.parentElement!);
    expect(rows.map((row) => row.textContent)).toEqual([
      "😌Entry EmotionCalm",
      "😰Entry EmotionAnxious",
    ]);
    // The three are the notes of e1 and both texts of the reflection node; e2 has none.
    fireEvent.click(screen.getByRole("button", { name: "View All Notes (3)" }));
    const dialog = screen.getByRole("dialog", { name: "All Notes" });
    expect(within(dialog).getByText("<b>bold</b>")).toBeInTheDocument();
    // The markup must appear as typed; a `b` element would mean the note had been parsed as HTML.
    expect(dialog.querySelector("b")).toBeNull();
  });
});
