/*
 * Mounts the whole app at the root path and drives the header through simulated clicks and key
 * presses. The tests follow the page links through the router's path, the three Ctrl shortcuts
 * through the panels they open, and the theme switch through the class on the root element.
 * Shortcuts are sent with Ctrl, so the tests rely on the platform check not answering macOS where
 * they run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { moduleLoadTimeout, renderAppAt, wholeAppTestTimeout } from "../../test/render-app-at";
import { headerLabels } from "./header-labels";

vi.setConfig({ testTimeout: wholeAppTestTimeout });

/**
 * Resolves once the page links are on screen, so a test can query the header straight away. The
 * router is handed back for checks on the current path.
 */
async function renderHeader() {
  const router = await renderAppAt("/");
  await screen.findByRole("navigation", { name: "Pages" });
  return router;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Whatever one test leaves in storage would otherwise be read by the next app render.
  localStorage.clear();
});

/** Presses Ctrl+<letter> on the element; answers whether the page suppressed the default. */
const pressMod = (target: Element, letter: string) =>
  !fireEvent.keyDown(target, { key: letter, code: `Key${letter.toUpperCase()}`, ctrlKey: true });

describe("AppHeader", () => {
  it("goes to the studies page and back to the dashboard through its links", async () => {
    const router = await renderHeader();
    await userEvent.click(screen.getByRole("link", { name: headerLabels.studies }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/studies"));
    await userEvent.click(screen.getByRole("link", { name: headerLabels.insights }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
  });

  it("takes mod+K, mod+P and mod+N from a text field, suppressing their default, and only opens", async () => {
    await renderHeader();
    const field = document.createElement("input");
    document.body.append(field);
    field.focus();
    // What the field itself is handed of each press; it must get none of the three.
    const reachedField: string[] = [];
    // The header's listener sits on window in the capture phase and stops propagation, so a press
    // it takes ends before reaching this one. A press it doesn't take is recorded here.
    field.addEventListener("keydown", (event) => reachedField.push(event.key));

    expect(pressMod(field, "k")).toBe(true);
    const palette = await screen.findByRole("dialog", { name: "Trade Setup History" });
    // Pressing again must not toggle: the action sets the open state to true, so the palette
    // stays.
    expect(pressMod(field, "k")).toBe(true);
    expect(palette).toBeInTheDocument();
    fireEvent.keyDown(palette, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(pressMod(field, "p")).toBe(true);
    // The calculator and the new-setup panel load their modules when first opened.
    expect(
      await screen.findByText("Position Size Calculator", {}, { timeout: moduleLoadTimeout }),
    ).toBeInTheDocument();
    expect(pressMod(document.body, "p")).toBe(true);
    expect(screen.getByText("Position Size Calculator")).toBeInTheDocument();

    // The calculator is still open here. Opening the new setup closes it, and the veil stays
    // because it is shown for either popover.
    expect(pressMod(document.body, "n")).toBe(true);
    await waitFor(
      () => expect(document.querySelector('[data-slot="new-setup-panel"]')).not.toBeNull(),
      { timeout: moduleLoadTimeout },
    );
    expect(document.querySelector('[data-slot="header-veil"]')).not.toBeNull();
    expect(reachedField).toEqual([]);
    field.remove();
  });

  it("leaves other Ctrl keys to the page and to the focused field", async () => {
    await renderHeader();
    const field = document.createElement("input");
    document.body.append(field);
    const reachedField: string[] = [];
    field.addEventListener("keydown", (event) => reachedField.push(event.key));
    // No action is registered for J, so the hook returns before suppressing anything and the field
    // gets the key.
    expect(pressMod(field, "j")).toBe(false);
    expect(reachedField).toEqual(["j"]);
    field.remove();
  });

  it("switches the theme and shows the dark position while dark", async () => {
    await renderHeader();
    const toggle = screen.getByRole("switch", { name: headerLabels.themeToggle });
    // The switch is disabled while the theme loads, and a click before that ends would change
    // nothing.
    await waitFor(() => expect(toggle).toBeEnabled());
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle).toBeChecked());
    expect(document.documentElement).toHaveClass("dark");
    await userEvent.click(toggle);
    await waitFor(() => expect(document.documentElement).toHaveClass("light"));
  });
});
