/*
 * Drives the shared editor store through its own methods under a fake clock and checks the state
 * they leave behind. The store is a single module-level object, so each test depends on the reset
 * that runs before it. The clock matters twice: it decides whether a change falls inside a
 * settling period, and its value goes into the ids of generated placeholders and edges. The groups
 * cover the unsaved mark, the placeholders added on loading, and the graph operations with the
 * delayed fitting of the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chainEdges, flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { useTradeFlowStore } from "./use-trade-flow-store";

/**
 * Fetches the current state on each call. Updates replace the state object, so a snapshot kept in
 * a variable would go on showing the old nodes and flags.
 */
const store = () => useTradeFlowStore.getState();

beforeEach(() => {
  // The fake clock also drives Date.now(), which is why the generated ids below end in 1000000.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, "info").mockImplementation(() => {});
  store().reset();
  // Needed besides the reset, which leaves this flag as it was: a test that ended while settling
  // would otherwise make the next one's changes count as saved.
  useTradeFlowStore.setState({ isInitializing: false });
});
afterEach(() => {
  // Also discards timers still pending, such as a settling end or a delayed fit, so they cannot
  // fire in a later test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the unsaved rule", () => {
  // Each pair sits on either side of the boundary: the timer set for 100 ms has not fired at 99
  // but has at 100, and likewise 199 and 200 for a loaded flow.
  it.each([
    ["new flow, change inside 100 ms", "setup", 99, false],
    ["new flow, change after 100 ms", "setup", 100, true],
    ["loaded flow, change inside 200 ms", "database", 199, false],
    ["loaded flow, change after 200 ms", "database", 200, true],
  ] as const)("%s", (_case, from, wait, unsaved) => {
    if (from === "setup") store().initializeFromTradeSetup(tradeSetupRecord());
    else store().initializeFromDatabase([flowNode("setup", "setup-7")], [], 7, tradeSetupRecord());
    vi.advanceTimersByTime(wait);
    store().addNode(flowNode("entry", "entry-1"));
    expect(store().hasUnsavedChanges).toBe(unsaved);
  });

  // The second load comes at 50 ms, so after 150 ms more the clock stands at 200, when the first
  // load's timer is due; the second's would be due at 250.
  it("clears an earlier mark during settling; two initialisations 50 ms apart settle on the first timer", () => {
    store().markChanged();
    store().initializeFromDatabase([flowNode("setup", "setup-7")], [], 7, tradeSetupRecord());
    vi.advanceTimersByTime(50);
    store().initializeFromDatabase([flowNode("setup", "setup-7")], [], 7, tradeSetupRecord());
    store().setEdges([]);
    expect(store().hasUnsavedChanges).toBe(false);
    vi.advanceTimersByTime(150);
    expect(store().isInitializing).toBe(false);
    store().setEdges([]);
    expect(store().hasUnsavedChanges).toBe(true);
    store().markSaved();
    expect(store().hasUnsavedChanges).toBe(false);
    expect(store().lastSavedAt).toBeInstanceOf(Date);
  });

  // The wait of 200 ms ends the settling first, so the unsaved mark can only stay false because
  // clearIsNewFlag does not set it. The update of an unknown id changes no node but still sets the
  // mark.
  it("clearIsNewFlag and updateNode of a missing id", () => {
    store().initializeFromDatabase(
      [flowNode("entry", "entry-1", { isNew: true })],
      [],
      7,
      tradeSetupRecord(),
    );
    vi.advanceTimersByTime(200);
    store().clearIsNewFlag("entry-1");
    expect(store().nodes[0]?.data.isNew).toBe(false);
    expect(store().hasUnsavedChanges).toBe(false);
    store().updateNode("missing", { notes: "x" });
    expect(store().hasUnsavedChanges).toBe(true);
  });
});

describe("placeholders of a loaded flow", () => {
  // The last column is the number of placeholders that loading adds, not the number present
  // afterwards.
  it.each([
    ["no edges", [flowNode("setup", "s")], [], 1],
    [
      "only a placeholder after it",
      [flowNode("setup", "s"), flowNode("placeholder", "p")],
      chainEdges("s", "p"),
      1,
    ],
    ["an edge to a node not in the list", [flowNode("setup", "s")], chainEdges("s", "gone"), 1],
    ["a real successor", [flowNode("setup", "s"), flowNode("entry", "e")], chainEdges("s", "e"), 0],
    ["two bare setup nodes", [flowNode("setup", "s"), flowNode("setup", "t")], [], 2],
  ])("%s", (_case, nodes, edges, added) => {
    store().initializeFromDatabase(nodes, edges, 7, tradeSetupRecord());
    const placeholders = store().nodes.filter((node) => node.type === "placeholder");
    // Placeholders passed in are subtracted: the second row starts with one and ends with two,
    // which gives 1.
    expect(placeholders.length - nodes.filter((node) => node.type === "placeholder").length).toBe(
      added,
    );
    if (added === 1 && nodes.length === 1) {
      expect(placeholders[0]).toMatchObject({
        id: "placeholder-s-1000000",
        position: { x: 250, y: 0 },
      });
      // Generated edges are appended after the loaded ones, so the last edge is the new one even
      // in the row that already has an edge to "gone".
      expect(store().edges.at(-1)).toEqual({
        id: "s-placeholder-s-1000000",
        source: "s",
        target: "placeholder-s-1000000",
        type: "floating",
        data: { isPlaceholderEdge: true },
        style: { strokeDasharray: "5,5" },
        animated: true,
      });
    }
    expect(store().hasUnsavedChanges).toBe(false);
  });

  it("a new flow is the setup node alone at (100, 100), with the set-up's data", () => {
    // An empty strategy name is used here to reach the fallback text; the other data fields come
    // from the fixture record.
    store().initializeFromTradeSetup(tradeSetupRecord({ strategyName: "" }));
    expect(store().nodes).toEqual([
      expect.objectContaining({
        id: "setup-7",
        type: "setup",
        position: { x: 100, y: 100 },
        data: expect.objectContaining({
          strategyName: "No strategy",
          symbol: "BTCUSDT",
          notes: "",
        }),
      }),
    ]);
    expect(store().edges).toEqual([]);
  });
});

describe("graph operations", () => {
  // An empty id or type is treated like an absent one, and the type "default" is replaced as well;
  // other values are kept.
  it.each([
    [{ source: "a", target: "b" }, "a-b-1000000", "floating"],
    [{ id: "", source: "a", target: "b", type: "default" }, "a-b-1000000", "floating"],
    [{ id: "e1", source: "a", target: "b", type: "" }, "e1", "floating"],
    [{ id: "e2", source: "a", target: "b", type: "smoothstep" }, "e2", "smoothstep"],
  ])("addEdge %j", (edge, id, type) => {
    store().addEdge(edge);
    expect(store().edges).toEqual([{ ...edge, id, type }]);
  });

  // Loading gives the bare setup node a placeholder and an edge to it. Removing the node drops the
  // edges that touch it, while the placeholder is a node of its own and stays.
  it("removeNode of the setup node takes its placeholder edge but leaves the placeholder", () => {
    store().initializeFromDatabase([flowNode("setup", "s")], [], 7, tradeSetupRecord());
    store().removeNode("s");
    expect(store().nodes.map((node) => node.type)).toEqual(["placeholder"]);
    expect(store().edges).toEqual([]);
  });

  // The chain is e to x to r. The dangling edge from x leads to no listed node and so yields no
  // neighbour, and e has no connection to the reflection because only direct successors count.
  it("updateNode lays the new fields over the old; neighbours by direction", () => {
    const nodes = [
      flowNode("entry", "e", { entryPrice: "100", quantity: "2" }),
      flowNode("exit", "x"),
      flowNode("reflection", "r"),
    ];
    store().initializeFromDatabase(
      nodes,
      [...chainEdges("e", "x", "r"), { id: "dangling", source: "x", target: "gone" }],
      7,
      tradeSetupRecord(),
    );
    store().updateNode("e", { quantity: "3" });
    expect(store().getNode("e")?.data).toEqual({ entryPrice: "100", quantity: "3" });
    expect(
      store()
        .getConnectedNodes("x", "target")
        .map((node) => node.id),
    ).toEqual(["e"]);
    expect(
      store()
        .getConnectedNodes("x", "source")
        .map((node) => node.id),
    ).toEqual(["r"]);
    expect(store().hasConnection("x", "reflection")).toBe(true);
    expect(store().hasConnection("e", "reflection")).toBe(false);
  });

  // The handle is set after addNode but before the 50 ms are over, and the fit still happens,
  // because the handle is looked up when the timer fires.
  it("fits the view 50 ms after addNode only when a handle is set then", () => {
    store().addNode(flowNode("entry", "e"));
    const fitView = vi.fn();
    store().setViewInstance({ fitView });
    vi.advanceTimersByTime(50);
    expect(fitView).toHaveBeenCalledWith({
      padding: "15%",
      minZoom: 0.5,
      maxZoom: 1,
      duration: 400,
    });
    // Without a handle both the delayed fit and the direct call do nothing, so the count stays at
    // the one earlier call.
    store().setViewInstance(null);
    store().addNode(flowNode("exit", "x"));
    store().fitViewAndZoom();
    vi.advanceTimersByTime(50);
    expect(fitView).toHaveBeenCalledTimes(1);
  });
});
