/*
 * Tests two editor hooks against the real store: one keeps a placeholder after the setup node, the
 * other loads the stored flow into the editor. The hooks are rendered without any canvas, the
 * tests change the store or the hook's props, and the results are read back from the store. The
 * store is shared by all tests, so it is reset before each one.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chainEdges, flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { holdReinitialization } from "../../lib/trade-flow/reinitialization-hold";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import type { TradeFlowData } from "../../shared/trade-flow-types";
import { useFlowInitialization } from "./use-flow-initialization";
import { usePlaceholderUpkeep } from "./use-placeholder-upkeep";

/**
 * Fetches the state anew on each call, since a state object kept from before an update would still
 * show the old nodes.
 */
const store = () => useTradeFlowStore.getState();

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  store().reset();
});
afterEach(() => vi.restoreAllMocks());

describe("the placeholder after the setup node", () => {
  it("is made exactly once, and comes back when the entry after the setup node is deleted", () => {
    store().initializeFromTradeSetup(tradeSetupRecord());
    // The extra rerender shows that running the hook again adds no second placeholder.
    const { rerender } = renderHook(() => usePlaceholderUpkeep("setup-7"));
    rerender();
    const placeholders = () => store().nodes.filter((node) => node.type === "placeholder");
    expect(placeholders()).toHaveLength(1);
    expect(store().hasUnsavedChanges).toBe(false);

    // All three steps share one act, so effects run after the entry is already connected to the
    // setup node.
    act(() => {
      store().removeNode(placeholders()[0]!.id);
      store().addNode(flowNode("entry", "entry-1"));
      store().addEdge({ source: "setup-7", target: "entry-1" });
    });
    expect(placeholders()).toHaveLength(0);
    act(() => store().removeNode("entry-1"));
    expect(placeholders()).toHaveLength(1);
  });
});

describe("re-initialising the editor from the cache", () => {
  // The tests compare against this one object: passing it again means the cache is unchanged,
  // while a copy stands for newly arrived data.
  const stored: TradeFlowData = {
    nodes: [flowNode("setup", "setup-7"), flowNode("entry", "entry-1", { quantity: "1" })],
    edges: chainEdges("setup-7", "entry-1"),
  };
  const render = (initial: { setup: ReturnType<typeof tradeSetupRecord>; flow: TradeFlowData }) =>
    renderHook(({ setup, flow }) => useFlowInitialization(setup, flow, true), {
      initialProps: initial,
    });

  it("keeps unsaved edits when only the set-up record changes", () => {
    const { rerender } = render({ setup: tradeSetupRecord(), flow: stored });
    act(() => store().updateNode("entry-1", { quantity: "5" }));
    const changedSetup = tradeSetupRecord({ tradeType: "swing-trade" });
    // The flow keeps its identity and only the set-up is new, so the edited "5" must survive while
    // the store takes over the new record.
    rerender({ setup: changedSetup, flow: stored });
    expect(store().getNode("entry-1")?.data.quantity).toBe("5");
    expect(store().tradeSetup).toBe(changedSetup);
  });

  it("a stale flow that arrives during a save waits, so the saved snapshot holds the edit", () => {
    const { rerender } = render({ setup: tradeSetupRecord(), flow: stored });
    const release = holdReinitialization();
    act(() => store().updateNode("entry-1", { quantity: "5" }));
    // A new object with the old quantity "1". Without the hold it would overwrite the edited "5".
    const stale: TradeFlowData = { ...stored, nodes: [...stored.nodes] };
    rerender({ setup: tradeSetupRecord(), flow: stale });
    const snapshot = store().nodes;
    expect(snapshot.find((node) => node.id === "entry-1")?.data.quantity).toBe("5");

    const saved: TradeFlowData = {
      ...stored,
      nodes: [stored.nodes[0]!, flowNode("entry", "entry-1", { quantity: "5" })],
    };
    // The saved flow takes the place of the stale one before the release, so what is applied
    // afterwards already holds "5".
    rerender({ setup: tradeSetupRecord(), flow: saved });
    act(() => release());
    expect(store().getNode("entry-1")?.data.quantity).toBe("5");
  });

  it("a new stored flow replaces the state once nothing holds it", () => {
    const { rerender } = render({ setup: tradeSetupRecord(), flow: stored });
    const reloaded: TradeFlowData = {
      ...stored,
      nodes: [stored.nodes[0]!, flowNode("entry", "entry-1", { quantity: "9" })],
    };
    rerender({ setup: tradeSetupRecord(), flow: reloaded });
    expect(store().getNode("entry-1")?.data.quantity).toBe("9");
  });
});
