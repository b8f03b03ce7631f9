/*
 * Tests the tabs through the rendered page: which tab has aria-selected, which panel is visible,
 * where focus sits and what local storage holds. Most cases start from renderTabs, while the
 * storage-key case and the rerender with a new owner value build smaller trees. Local storage is
 * shared between the cases, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  PersistentTabs,
  PersistentTabsContent,
  PersistentTabsContentWrapper,
  PersistentTabsList,
  PersistentTabsTrigger,
} from "./persistent-tabs";

/**
 * Builds four tabs in the order Strategy, Notes, Charts, Timeline. Charts is disabled and sits
 * between two enabled tabs, so the key cases can show that it is passed over from either side.
 */
function renderTabs(
  props: { storageKey?: string; onValueChange?: (v: string) => void; value?: string } = {},
) {
  // The props come after defaultValue, so a case adds a storage key or an owner's value without
  // repeating the tree.
  return render(
    <PersistentTabs defaultValue="strategy" {...props}>
      <PersistentTabsList>
        <PersistentTabsTrigger value="strategy">Strategy</PersistentTabsTrigger>
        <PersistentTabsTrigger value="notes">Notes</PersistentTabsTrigger>
        <PersistentTabsTrigger value="charts" disabled>
          Charts
        </PersistentTabsTrigger>
        <PersistentTabsTrigger value="timeline">Timeline</PersistentTabsTrigger>
      </PersistentTabsList>
      <PersistentTabsContentWrapper>
        <PersistentTabsContent value="strategy">
          <input aria-label="Strategy text" />
        </PersistentTabsContent>
        <PersistentTabsContent value="notes">Notes panel</PersistentTabsContent>
        <PersistentTabsContent value="timeline">Timeline panel</PersistentTabsContent>
      </PersistentTabsContentWrapper>
    </PersistentTabs>,
  );
}

/**
 * A function, so that each call queries the current DOM; getByRole also throws if no tab or more
 * than one is selected.
 */
const activeTab = () => screen.getByRole("tab", { selected: true });

afterEach(() => {
  localStorage.clear();
  // Puts back the Storage methods that the denied-storage case replaces; without it, later cases
  // would still meet the throwing versions.
  vi.restoreAllMocks();
});

describe("PersistentTabs", () => {
  it("opens on the stored tab over the default, and stores a new choice", async () => {
    localStorage.setItem("chat-left-tabs", "timeline");
    renderTabs({ storageKey: "chat-left-tabs" });
    expect(activeTab()).toHaveTextContent("Timeline");
    // Finds a single panel although the inactive ones stay mounted, because getByRole skips
    // elements with the hidden attribute.
    expect(screen.getByRole("tabpanel")).toHaveTextContent("Timeline panel");

    await userEvent.click(screen.getByRole("tab", { name: "Notes" }));
    expect(localStorage.getItem("chat-left-tabs")).toBe("notes");
    expect(activeTab()).toHaveAttribute("aria-controls", "tabpanel-notes");
  });

  it("falls back to the default when storage cannot be read, and keeps working", async () => {
    // The spies go on the prototype, where localStorage finds its methods.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    renderTabs({ storageKey: "chat-left-tabs" });
    expect(activeTab()).toHaveTextContent("Strategy");
    // The write throws as well here, so this shows that the choice reaches React state even when
    // it cannot be stored.
    await userEvent.click(screen.getByRole("tab", { name: "Notes" }));
    expect(activeTab()).toHaveTextContent("Notes");
  });

  // Columns are the case name, the starting tab, the key and the expected tab. For example,
  // ArrowRight from Notes at index 1 tries Charts at 2, finds it disabled and lands on Timeline at
  // 3.
  it.each([
    ["End on the first tab", "Strategy", "{End}", "Timeline"],
    ["Home on the last tab", "Timeline", "{Home}", "Strategy"],
    ["ArrowRight on the last tab wraps to the first", "Timeline", "{ArrowRight}", "Strategy"],
    ["ArrowLeft on the first tab wraps to the last", "Strategy", "{ArrowLeft}", "Timeline"],
    ["ArrowRight passes over a disabled tab", "Notes", "{ArrowRight}", "Timeline"],
    ["ArrowUp passes over a disabled tab", "Timeline", "{ArrowUp}", "Notes"],
  ])("%s", async (_case, from, key, to) => {
    renderTabs();
    // The click both selects the starting tab and focuses it, so the key press that follows goes
    // to that trigger.
    await userEvent.click(screen.getByRole("tab", { name: from }));
    await userEvent.keyboard(key);
    expect(activeTab()).toHaveTextContent(to);
    // Selection and focus must move together, or the next arrow key would start from the old tab.
    expect(activeTab()).toHaveFocus();
  });

  it("keeps the typed text of a hidden panel", async () => {
    renderTabs();
    await userEvent.type(screen.getByRole("textbox", { name: "Strategy text" }), "Breakout");
    await userEvent.click(screen.getByRole("tab", { name: "Notes" }));
    expect(screen.getByRole("tabpanel")).toHaveTextContent("Notes panel");
    await userEvent.click(screen.getByRole("tab", { name: "Strategy" }));
    // The input is uncontrolled, so its text survives only if the panel was hidden rather than
    // unmounted.
    expect(screen.getByRole("textbox", { name: "Strategy text" })).toHaveValue("Breakout");
  });

  it("with an owner, only reports the choice and follows the owner's value", async () => {
    const onValueChange = vi.fn();
    const view = renderTabs({ storageKey: "chat-left-tabs", value: "strategy", onValueChange });
    await userEvent.click(screen.getByRole("tab", { name: "Notes" }));
    expect(onValueChange).toHaveBeenCalledWith("notes");
    // The owner has been told but still passes "strategy", so the selection must not move yet.
    expect(activeTab()).toHaveTextContent("Strategy");
    // A storage key was given too, yet with a change handler present nothing is written.
    expect(localStorage.getItem("chat-left-tabs")).toBeNull();

    view.rerender(
      <PersistentTabs defaultValue="strategy" value="notes" onValueChange={onValueChange}>
        <PersistentTabsList>
          <PersistentTabsTrigger value="strategy">Strategy</PersistentTabsTrigger>
          <PersistentTabsTrigger value="notes">Notes</PersistentTabsTrigger>
        </PersistentTabsList>
      </PersistentTabs>,
    );
    expect(activeTab()).toHaveTextContent("Notes");
  });

  it("reads the stored tab again when its storage key changes", () => {
    localStorage.setItem("left", "notes");
    localStorage.setItem("right", "timeline");
    const tabs = (storageKey: string) => (
      <PersistentTabs defaultValue="strategy" storageKey={storageKey}>
        <PersistentTabsList>
          <PersistentTabsTrigger value="strategy">Strategy</PersistentTabsTrigger>
          <PersistentTabsTrigger value="notes">Notes</PersistentTabsTrigger>
          <PersistentTabsTrigger value="timeline">Timeline</PersistentTabsTrigger>
        </PersistentTabsList>
      </PersistentTabs>
    );
    const view = render(tabs("left"));
    expect(activeTab()).toHaveTextContent("Notes");
    // Rerendering keeps the same component instance and its state, so Timeline can appear only if
    // the new key is read after the first mount.
    view.rerender(tabs("right"));
    expect(activeTab()).toHaveTextContent("Timeline");
  });

  it("does not click a disabled tab into place", async () => {
    renderTabs();
    await userEvent.click(screen.getByRole("tab", { name: "Charts" }));
    expect(activeTab()).toHaveTextContent("Strategy");
  });
});
