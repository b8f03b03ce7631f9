/*
 * Drives the notes panel through localStorage and mouse events, and checks its place, its folding
 * and the state it writes back. Places are read from inline styles, since the test page has no
 * real layout and elements measure zero. That zero size also shapes the limits expected after a
 * drag.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { notesPanelStorageKey } from "../../lib/trade-notes/notes-panel-state";
import { FloatingNotesPanel } from "./FloatingNotesPanel";

// Each panel shown stores its state, which would otherwise set the starting place of the next
// test.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Gives null when nothing is stored.
 */
const stored = () => JSON.parse(localStorage.getItem(notesPanelStorageKey) ?? "null");
const place = (element: HTMLElement) => ({ x: element.style.left, y: element.style.top });
/**
 * At a window height of 768 this is 652.8 - 175 = 477.8 px.
 */
const defaultY = `${window.innerHeight * 0.85 - 175}px`;

describe("the floating notes panel", () => {
  it("shows nothing for blank notes", () => {
    const { container } = render(<FloatingNotesPanel notes={"  \n "} nodeType="entry" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("keeps notes as text and comes back where it was stored", () => {
    localStorage.setItem(
      notesPanelStorageKey,
      JSON.stringify({ position: { x: 40, y: 60 }, isMinimized: false }),
    );
    render(<FloatingNotesPanel notes="<img src=x onerror=alert(1)>" nodeType="setup-canceled" />);
    const panel = screen.getByRole("region", { name: "Setup Canceled Notes" });
    expect(panel).toHaveTextContent("<img src=x onerror=alert(1)>");
    // The markup in the notes must remain text and create no element.
    expect(panel.querySelector("img")).toBeNull();
    expect(place(panel)).toEqual({ x: "40px", y: "60px" });
  });

  // Both are stored as folded, to show that only the position is replaced.
  it.each([
    ["beyond the window", JSON.stringify({ position: { x: 5000, y: 10 }, isMinimized: true })],
    ["above the window", JSON.stringify({ position: { x: 10, y: -900 }, isMinimized: true })],
  ])("starts from the default place when the stored one lies %s", (_label, value) => {
    localStorage.setItem(notesPanelStorageKey, value);
    render(<FloatingNotesPanel notes="Filled" nodeType="entry" />);
    const square = screen.getByRole("button", { name: "Show Entry Notes" });
    expect(place(square)).toEqual({ x: "20px", y: defaultY });
    // The corrected place is also written back to storage.
    expect(stored()).toEqual({
      position: { x: 20, y: window.innerHeight * 0.85 - 175 },
      isMinimized: true,
    });
  });

  it("warns about unreadable stored state and works with the defaults", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    localStorage.setItem(notesPanelStorageKey, "{broken");
    render(<FloatingNotesPanel notes="Filled" nodeType="entry" />);
    expect(place(screen.getByRole("region", { name: "Entry Notes" }))).toEqual({
      x: "20px",
      y: defaultY,
    });
    expect(warn).toHaveBeenCalled();
  });

  it("is dragged by its header, kept inside the window after the drag, folded and unfolded", () => {
    render(<FloatingNotesPanel notes="Filled" nodeType="entry" />);
    const panel = screen.getByRole("region", { name: "Entry Notes" });
    // The pointer then moves by 100 and -50. The panel follows by the same amounts: x from 20 to
    // 120, y from 175 to 225 below the 85% mark's subtraction.
    fireEvent.mouseDown(screen.getByText("Entry Notes"), { clientX: 30, clientY: 500 });
    expect(document.body.style.cursor).toBe("grabbing");
    fireEvent.mouseMove(document, { clientX: 130, clientY: 450 });
    expect(place(panel)).toEqual({ x: "120px", y: `${window.innerHeight * 0.85 - 225}px` });
    // Far outside the window on purpose; the place is limited only when the button is released.
    fireEvent.mouseMove(document, { clientX: -4000, clientY: 99_999 });
    fireEvent.mouseUp(document);
    expect(document.body.style.cursor).toBe("");
    // With a header height of zero, the lowest allowed place is the full window height.
    expect(place(panel)).toEqual({ x: "0px", y: `${window.innerHeight}px` });
    fireEvent.click(screen.getByRole("button", { name: "Minimize notes" }));
    expect(stored()).toEqual({ position: { x: 0, y: window.innerHeight }, isMinimized: true });
    // The earlier header drag must not keep this click from unfolding the panel.
    fireEvent.click(screen.getByRole("button", { name: "Show Entry Notes" }));
    expect(screen.getByRole("region", { name: "Entry Notes" })).toHaveTextContent("Filled");
  });
});
