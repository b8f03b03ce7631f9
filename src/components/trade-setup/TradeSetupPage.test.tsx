/*
 * Renders the whole app at "/chat/<id>" and checks how the path parameter is read, how Space moves
 * between set-ups and how unsaved changes hold a navigation. Before each test a new fake host
 * bridge is installed; it answers requests with fixed replies and records the calls, so a test can
 * check both the screen and what was asked of the host. The flow store outlives a single test, so
 * the tests that mark it unsaved reset it as their last step.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { journalRequests } from "../../shared/request-names";
import { onboardingCompletionKeys } from "../onboarding/onboarding-storage";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHostBridge,
} from "../../test/fake-host-bridge";
import { tradeSetupRecord } from "../../test/flow-nodes";
import { renderAppAt, wholeAppTestTimeout } from "../../test/render-app-at";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";

vi.setConfig({ testTimeout: wholeAppTestTimeout });

// The provider is replaced by one that only passes its children through, so the page mounts
// without the chart libraries.
vi.mock("../chart-analysis/LibrariesProvider", () => ({
  LibrariesProvider: ({ children }: { children: React.ReactNode }) => children,
}));
// The word "canvas" is what the tests wait for as the sign that the workspace is showing.
vi.mock("../trade-flow/TradeFlowCanvas", () => ({ TradeFlowCanvas: () => <div>canvas</div> }));

let fake: FakeHostBridge;
beforeEach(() => {
  fake = createFakeHostBridge({
    // Rows are plain arrays, newest first: set-up 1 is a day newer than set-up 2, so the next
    // older one from 1 is 2.
    [journalRequests.getTradeSetupHistory]: () => ({
      rows: [
        [1, "BTCUSDT", "long", "day-trade", "2026-01-03T09:00:00.000Z"],
        [2, "ETHUSDT", "short", "day-trade", "2026-01-02T09:00:00.000Z"],
      ],
    }),
    [journalRequests.getTradeSetup]: (request) => {
      const id = (request as { id: number }).id;
      // Id 404 plays the failing host. Any other id gets a record carrying that same id, so 12
      // opens without being in the history.
      if (id === 404) throw new Error("Trade setup not found");
      return tradeSetupRecord({ id });
    },
    [journalRequests.getConfluencesByTradeSetupId]: () => [],
    [journalRequests.getAllColors]: () => [],
    [journalRequests.getStrategyChecklistByTradeSetupId]: () => null,
    [journalRequests.getSubeventsByTradeSetupId]: () => ({ success: true, data: [] }),
  });
  installHostBridge(fake);
  // The set-up page tour would open its popover after a second, and Space waits on dialogs.
  localStorage.setItem(onboardingCompletionKeys.chatSetup, "true");
});
afterEach(() => {
  installHostBridge(undefined);
  vi.unstubAllGlobals();
});

const renderAt = renderAppAt;

const notFound = () => screen.findByRole("heading", { name: "Trade Setup Not Found" });

describe("the path parameter", () => {
  it.each(["abc", "0"])(
    "%j sends no request and shows the not-found view without an error line",
    async (parameter) => {
      await renderAt(`/chat/${parameter}`);
      await notFound();
      expect(
        screen.getByText(
          `The trade setup with ID ${parameter} could not be found or there was an error loading it.`,
        ),
      ).toBeInTheDocument();
      // No request was made, so there is no error message and the "Error:" line is left out.
      expect(screen.queryByText(/^Error:/)).toBeNull();
      expect(fake.callsOf(journalRequests.getTradeSetup)).toEqual([]);
    },
  );

  it('"12abc" opens set-up 12', async () => {
    await renderAt("/chat/12abc");
    expect(await screen.findByText("canvas")).toBeInTheDocument();
    // The outer array lists the calls and the inner one a call's arguments: exactly one request,
    // with the letters after 12 dropped.
    expect(fake.callsOf(journalRequests.getTradeSetup)).toEqual([[{ id: 12 }]]);
  });

  it("a host failure shows the not-found view with its message", async () => {
    await renderAt("/chat/404");
    await notFound();
    expect(screen.getByText("Error: Trade setup not found")).toBeInTheDocument();
  });
});

describe("Space navigation", () => {
  it("moves to the next older set-up, but not from a focused control", async () => {
    const router = await renderAt("/chat/1");
    await screen.findByText("canvas");
    // This shows only that the list was asked for; the page may not have the reply yet, hence the
    // repeated key presses below.
    await waitFor(() => expect(fake.callsOf(journalRequests.getTradeSetupHistory)).toHaveLength(1));
    // The event starts at the tab and bubbles up to the document listener, which leaves keys from
    // interactive targets alone.
    fireEvent.keyDown(screen.getByRole("tab", { name: "Timeline" }), { code: "Space", key: " " });
    expect(router.state.location.pathname).toBe("/chat/1");
    // Space does nothing until the list has arrived.
    await waitFor(
      () => {
        // Pressing again after the move would step on from set-up 2, so the key is sent only while
        // the path is still the old one.
        if (router.state.location.pathname === "/chat/1") {
          fireEvent.keyDown(document.body, { code: "Space", key: " " });
        }
        expect(router.state.location.pathname).toBe("/chat/2");
      },
      { timeout: 5000 },
    );
  });

  it("asks before it leaves unsaved flow changes behind", async () => {
    const router = await renderAt("/chat/1");
    await screen.findByText("canvas");
    await waitFor(() => expect(fake.callsOf(journalRequests.getTradeSetupHistory)).toHaveLength(1));
    vi.spyOn(console, "info").mockImplementation(() => {});
    // Sets the unsaved state straight in the store, as the mocked canvas offers nothing to edit.
    useTradeFlowStore.setState({ tradeSetupId: 1, hasUnsavedChanges: true });
    // Space does nothing until the list has arrived, and nothing while the question is open.
    const stay = await waitFor(
      () => {
        fireEvent.keyDown(document.body, { code: "Space", key: " " });
        return screen.getByRole("button", { name: "Stay" });
      },
      { timeout: 5000 },
    );
    fireEvent.click(stay);
    // The dialog has to be gone before the next key press, because the Space handler returns early
    // while an alertdialog is in the document.
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(router.state.location.pathname).toBe("/chat/1");
    // Shift+Space asks for the newer set-up. Set-up 1 is already the newest of the two, so
    // arriving at 2 shows that the step wraps round.
    fireEvent.keyDown(document.body, { code: "Space", key: " ", shiftKey: true });
    fireEvent.click(await screen.findByRole("button", { name: "Leave without saving" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/chat/2"));
    // Without this the next test would start with the store still marked unsaved.
    useTradeFlowStore.getState().reset();
  });
});

describe("leaving with unsaved changes", () => {
  it("a header link asks the same question: Stay keeps the page, Leave goes", async () => {
    const router = await renderAt("/chat/1");
    await screen.findByText("canvas");
    useTradeFlowStore.setState({ tradeSetupId: 1, hasUnsavedChanges: true });
    fireEvent.click(screen.getByRole("link", { name: "Studies" }));
    fireEvent.click(await screen.findByRole("button", { name: "Stay" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(router.state.location.pathname).toBe("/chat/1");
    fireEvent.click(screen.getByRole("link", { name: "Insights" }));
    fireEvent.click(await screen.findByRole("button", { name: "Leave without saving" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
    useTradeFlowStore.getState().reset();
  });
});
