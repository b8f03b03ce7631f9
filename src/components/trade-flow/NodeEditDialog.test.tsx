/*
 * Tests the edit dialog against the real flow store and query client, with only the host bridge
 * faked. Each faked request notes its name in a shared list when it is answered, which lets the
 * tests check the order of a save as well as its content. The store is a module-wide singleton, so
 * it is filled again before each test.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toaster } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createQueryClient } from "../../app/create-query-client";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { journalRequests } from "../../shared/request-names";
import type { FlowNodeType } from "../../shared/trade-flow-types";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHostBridge,
} from "../../test/fake-host-bridge";
import { chainEdges, flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { stubPageWindow } from "../../test/render-app-at";
import { NodeEditDialog } from "./NodeEditDialog";

let fake: FakeHostBridge;
let order: string[];

beforeEach(() => {
  stubPageWindow();
  vi.spyOn(console, "info").mockImplementation(() => {});
  order = [];
  // Builds a handler that records the request at the moment it runs, then returns the fixed value.
  const answer = (name: string, value: unknown) => () => {
    order.push(name);
    return value;
  };
  // The update reply says "swing-trade" while the setup node says "day-trade", so the first test
  // can tell that the new template's category isn't taken from the reply.
  fake = createFakeHostBridge({
    [journalRequests.updateTradeSetup]: answer(
      "update",
      tradeSetupRecord({ tradeType: "swing-trade" }),
    ),
    [journalRequests.getStrategyTemplates]: answer("templates", []),
    [journalRequests.createStrategyTemplate]: answer("create template", {
      id: 1,
      name: "Breakout",
      category: "swing-trading",
      tasks: "[]",
    }),
    [journalRequests.saveTradeFlow]: answer("save flow", { success: true }),
  });
  installHostBridge(fake);
  const setup = tradeSetupRecord();
  // Loads setup-7 joined to entry-1 under trade setup 7. The fees start out empty, so typing 0.1
  // is a real change.
  useTradeFlowStore.getState().initializeFromDatabase(
    [
      flowNode("setup", "setup-7", {
        strategyName: "Breakout",
        tradeType: "day-trade",
        exchangeTradingFees: "",
      }),
      flowNode("entry", "entry-1", { entryPrice: "100", quantity: "2" }),
    ],
    chainEdges("setup-7", "entry-1"),
    7,
    setup,
  );
  useTradeFlowStore.setState({ isInitializing: false });
});
// Takes the fake bridge and the stubs away again, so that nothing leaks into the next test.
afterEach(() => {
  installHostBridge(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function open(nodeId: string, nodeType: FlowNodeType) {
  const onOpenChange = vi.fn();
  // The data prop is empty on purpose for these tests: the values in the form must come from the
  // store's node. A new query client for each render keeps cached templates from passing between
  // tests.
  render(
    <QueryClientProvider client={createQueryClient()}>
      <NodeEditDialog
        open
        onOpenChange={onOpenChange}
        nodeId={nodeId}
        nodeType={nodeType}
        data={{}}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return onOpenChange;
}

/** Presses "Save & Close", counting only the requests that follow. */
function pressSave() {
  // Drops what was recorded while the dialog opened, such as a first read of the templates.
  order.length = 0;
  fireEvent.click(screen.getByRole("button", { name: "Save & Close" }));
}

describe("the node edit dialog", () => {
  it("saves a changed setup node in order: set-up, templates, template, flow with the edit", async () => {
    const onOpenChange = open("setup-7", "setup");
    expect(screen.getByRole("heading", { name: "Edit Setup" })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText("Exchange Fees (%)"), { target: { value: "0.1" } });
    pressSave();
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // Keeps the first occurrence of each name, since the set-up is updated twice: "update",
    // "update", "templates" becomes "update", "templates".
    const firstCalls = order.filter((name, index) => order.indexOf(name) === index);
    expect(firstCalls).toEqual(["update", "templates", "create template", "save flow"]);
    expect(fake.callsOf(journalRequests.createStrategyTemplate)).toEqual([
      [{ name: "Breakout", tasks: [], category: "day-trading" }],
    ]);
    // The typed "0.1" reaches the set-up record as the number 0.1 and only the changed field is
    // sent. The second call comes from saving the supporting images, of which there are none.
    expect(fake.callsOf(journalRequests.updateTradeSetup)).toEqual([
      [{ id: 7, exchangeTradingFees: 0.1 }],
      [{ id: 7, supportingImages: [] }],
    ]);
    const [[{ flowData }]] = fake.callsOf(journalRequests.saveTradeFlow) as [
      [{ flowData: { nodes: { id: string; data: Record<string, unknown> }[] } }],
    ];
    // The flow keeps the text as typed, unlike the set-up record.
    expect(flowData.nodes.find((node) => node.id === "setup-7")?.data.exchangeTradingFees).toBe(
      "0.1",
    );
    expect(await screen.findByText("Setup updated successfully")).toBeInTheDocument();
  });

  it("keeps the dialog open with the messages when a required field is empty", async () => {
    const onOpenChange = open("entry-1", "entry");
    fireEvent.change(screen.getByLabelText("Quantity"), { target: { value: "" } });
    pressSave();
    expect(await screen.findByText("Quantity is required")).toBeInTheDocument();
    // Validation comes before any request, so the list stays empty.
    expect(order).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalledWith(false);
  });

  it("a node gone from the flow is an error, never 'updated successfully'", async () => {
    const onOpenChange = open("entry-1", "entry");
    // Removes the node after the dialog has opened, so the form still holds valid values and only
    // the lookup during the save can fail.
    useTradeFlowStore.getState().removeNode("entry-1");
    pressSave();
    expect(
      await screen.findByText("Failed to save changes: the node is no longer in the flow"),
    ).toBeInTheDocument();
    expect(order).toEqual([]);
    expect(onOpenChange).not.toHaveBeenCalledWith(false);
  });

  it("a failed flow save keeps the dialog open and the edit unsaved", async () => {
    // The host answers normally but with success false, which has to count as a failed save just
    // like a rejected request.
    fake.handle(journalRequests.saveTradeFlow, () => ({ success: false, error: "disk full" }));
    const onOpenChange = open("entry-1", "entry");
    fireEvent.change(screen.getByLabelText("Quantity"), { target: { value: "3" } });
    pressSave();
    expect(await screen.findByText("Failed to save changes")).toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalledWith(false);
    // The edit is written to the store before the request and stays there after the failure, still
    // marked as unsaved.
    expect(useTradeFlowStore.getState().getNode("entry-1")?.data.quantity).toBe("3");
    expect(useTradeFlowStore.getState().hasUnsavedChanges).toBe(true);
  });
});
