/*
 * Runs the dashboard's guided tour on an empty journal: first from a fresh start through its
 * opening steps, then with single steps restored from local storage to check on which side each
 * card stands. The storage is cleared after each test, since it decides whether the tour starts
 * and at which step.
 */
import { afterEach, expect, it } from "vitest";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { installHostBridge } from "../../test/fake-host-bridge";
import { renderDashboard } from "../../test/render-dashboard";

// Alone in its file: the start-once trigger schedules one start per page.
afterEach(() => {
  installHostBridge(undefined);
  localStorage.clear();
});

it("starts the dashboard tour by itself on a new installation: welcome, filters, heatmap", async () => {
  renderDashboard(() => ({ data: [] }));
  // The longer wait, in place of the library's usual one second, leaves time for the tour to start
  // by itself.
  const welcome = await screen.findByRole(
    "dialog",
    { name: "Welcome to Tallybrook!" },
    { timeout: 3000 },
  );
  const user = userEvent.setup();
  await user.click(within(welcome).getByRole("button", { name: /Let's get started/ }));
  const filters = await screen.findByRole("dialog", { name: "Filter Your Data" });
  expect(filters).toBeInTheDocument();
  expect(document.querySelector('[data-tour-step="filters"]')).toContainElement(
    screen.getByRole("combobox", { name: "Strategy" }),
  );
  await user.click(within(filters).getByRole("button", { name: "Next" }));
  await screen.findByRole("dialog", { name: "Trading Activity Heatmap" });
  expect(document.querySelector('[data-tour-step="heatmap"]')).toContainElement(
    document.querySelector('[data-slot="trading-activity-heatmap"]') as HTMLElement,
  );
});

it.each([
  ["1", "Filter Your Data", "bottom"],
  ["2", "Trading Activity Heatmap", "bottom"],
  ["3", "Session Statistics", "right"],
  ["4", "Plan Adherence Tracker", "right"],
  ["5", "Against Trend Analysis", "top"],
])("places the card of step %s (%s) on its %s side", async (step, title, side) => {
  // With the tour marked as completed, the card on show comes from the stored step and not from
  // the self-start.
  localStorage.setItem("tallybrook_onboarding", step);
  localStorage.setItem("tallybrook_onboarding_completed", "true");
  renderDashboard(() => ({ data: [] }));
  const card = await screen.findByRole("dialog", { name: title });
  expect(card.closest("[data-side]")).toHaveAttribute("data-side", side);
});
