/*
 * Exercises the graph rules on small hand-built flows: drawing connections, deleting by key,
 * finding the level an action moves from, and bounding a node's time. Node fixtures are shared
 * within a group, while the edges passed in set up each situation. Times and clock values are
 * fixed, so ids and dates can be compared exactly.
 */
import { describe, expect, it, vi } from "vitest";
import { chainEdges, flowNode } from "../../test/flow-nodes";
import type { FlowNode } from "../../shared/trade-flow-types";
import { connectNodes, nodeIdsToDeleteByKey } from "./connection-rules";
import { getNodeMinDate } from "./node-min-date";
import { findPreviousLevel } from "./previous-level";

/**
 * One node of each kind and no edges; each connection case supplies its own edges, so a node
 * counts as connected only where the case says so.
 */
const graph = [
  flowNode("setup", "s"),
  flowNode("placeholder", "p"),
  flowNode("entry", "e"),
  flowNode("management", "m"),
  flowNode("exit", "x"),
  flowNode("reflection", "r"),
  flowNode("setup-canceled", "c"),
];

describe("connections drawn by hand", () => {
  // Columns are the title, existing edges, source, target and expected outcome kind. The
  // management case targets itself, yet it is the existing edge m→x that refuses it.
  it.each([
    [
      "setup with its placeholder, to an entry",
      chainEdges("s", "p"),
      "s",
      "e",
      "replaced-placeholder",
    ],
    ["setup with a real successor", chainEdges("s", "e"), "s", "c", "refused"],
    ["bare setup", [], "s", "e", "added"],
    ["entry with an outgoing edge", chainEdges("e", "m"), "e", "x", "refused"],
    ["bare entry", [], "e", "x", "added"],
    ["management with an outgoing edge", chainEdges("m", "x"), "m", "m", "refused"],
    ["exit with successors", chainEdges("x", "r"), "x", "m", "added"],
    ["reflection", [], "r", "x", "refused"],
    ["cancellation", [], "c", "x", "refused"],
  ])("%s", (_case, edges, source, target, kind) => {
    const outcome = connectNodes(graph, edges, { source, target, sourceHandle: null }, 5);
    expect(outcome.kind).toBe(kind);
    // Narrows the union as well as ending the case: a refusal has no `edges` to inspect.
    if (outcome.kind === "refused") return;
    // The new edge must come last, with the clock value 5 closing its id, as in "s-e-5". A null
    // `sourceHandle` copied onto the edge would fail this comparison.
    expect(outcome.edges.at(-1)).toEqual({
      id: `${source}-${target}-5`,
      source,
      target,
      type: "floating",
    });
    if (outcome.kind === "replaced-placeholder") {
      expect(outcome.nodes.map((node) => node.id)).not.toContain("p");
      // The single starting edge s→p goes with the placeholder, so only the new s→e is left.
      expect(outcome.edges).toHaveLength(1);
    }
  });

  it("names the refusal for the log", () => {
    const outcome = connectNodes(graph, chainEdges("s", "e"), { source: "s", target: "m" }, 5);
    expect(outcome).toEqual({
      kind: "refused",
      reason: "Blocking connection - setup already has real connection",
    });
  });
});

describe("Delete and Backspace", () => {
  it("remove the selected nodes but never the setup node or the placeholder", () => {
    // Everything except the exit is selected, so "x" is absent for want of selection, while "s"
    // and "p" are absent because of their kind.
    const selected = graph.map((node): FlowNode => ({ ...node, selected: node.id !== "x" }));
    expect(nodeIdsToDeleteByKey(selected)).toEqual(["e", "m", "r", "c"]);
    expect(nodeIdsToDeleteByKey(graph)).toEqual([]);
  });
});

describe("the previous level of a management action", () => {
  // Most cases chain these as e→m1→t→m2. The four levels differ (95, 97, 120, 96), so the number
  // returned shows which node the search stopped at.
  const entry = flowNode("entry", "e", { stopLoss: "95" });
  const first = flowNode("management", "m1", { actionType: "stop-adjustment", priceLevel: "97" });
  const target = flowNode("management", "t", {
    actionType: "target-adjustment",
    priceLevel: "120",
  });
  const second = flowNode("management", "m2", { actionType: "stop-adjustment", priceLevel: "96" });

  // From m2 the search goes through t, a different action, and stops at m1 with 97. From m1 it
  // finds no earlier stop adjustment, so a second walk takes the entry's 95. That fallback is for
  // stop adjustments only, hence undefined for t. In the last case t→tp→t ends because the
  // starting node already counts as visited.
  it.each([
    [
      "the first stop adjustment compares with the entry's stop",
      "m1",
      [entry, first, target, second],
      chainEdges("e", "m1", "t", "m2"),
      95,
    ],
    [
      "the second looks through the target adjustment to 97",
      "m2",
      [entry, first, target, second],
      chainEdges("e", "m1", "t", "m2"),
      97,
    ],
    [
      "a target adjustment without an earlier one finds none",
      "t",
      [entry, first, target, second],
      chainEdges("e", "m1", "t", "m2"),
      undefined,
    ],
    [
      "a cycle ends",
      "m2",
      [first, second],
      [...chainEdges("m1", "m2"), ...chainEdges("m2", "m1")],
      97,
    ],
    [
      "a pure cycle of other actions ends without a level",
      "t",
      [target, flowNode("management", "tp", { actionType: "take-profit" })],
      [...chainEdges("t", "tp"), ...chainEdges("tp", "t")],
      undefined,
    ],
  ])("%s", (_case, nodeId, nodes, edges, level) => {
    const node = nodes.find((candidate) => candidate.id === nodeId) as FlowNode<"management">;
    expect(findPreviousLevel(nodeId, node.data.actionType!, nodes, edges)).toBe(level);
  });
});

describe("the minimum date of a node's time", () => {
  // `getNodeMinDate` logs on each call, so the console is silenced to keep the test output
  // readable.
  vi.spyOn(console, "info").mockImplementation(() => {});
  const nodes = [
    flowNode("setup", "s"),
    flowNode("entry", "e", { entryTime: "2026-01-05T10:00:00.000Z" }),
    flowNode("management", "m1", { managementTime: "2026-01-05T11:00:00.000Z" }),
    flowNode("management", "m2", { managementTime: "2026-01-05T12:00:00.000Z" }),
    flowNode("exit", "x", { exitTime: "2026-01-05T13:00:00.000Z" }),
    flowNode("setup-canceled", "c"),
  ];
  // The main path is s→e→m1→m2→x, with the cancellation c branching off the setup node.
  const edges = [...chainEdges("s", "e", "m1", "m2", "x"), ...chainEdges("s", "c")];

  // For m1 only the entry at 10:00 lies upstream; m2 at 12:00 comes later and must not count. For
  // the exit, 10:00, 11:00 and 12:00 are upstream and the latest wins.
  it.each([
    ["an entry after the setup node has none", "e", "entry", undefined],
    ["a cancellation after the setup node has none", "c", "setup-canceled", undefined],
    [
      "the first action: the entry, not the later action",
      "m1",
      "management",
      "2026-01-05T10:00:00.000Z",
    ],
    ["the second action: the latest upstream time", "m2", "management", "2026-01-05T11:00:00.000Z"],
    ["the exit: the last action before it", "x", "exit", "2026-01-05T12:00:00.000Z"],
  ])("%s", (_case, nodeId, nodeType, minimum) => {
    expect(getNodeMinDate(nodeId, nodeType, nodes, edges)?.toISOString()).toBe(minimum);
  });

  it("a cancellation after a dated node takes that date; a cycle ends", () => {
    // x→e closes a loop and m2→c gives the cancellation a dated predecessor beside the undated
    // setup node, so it takes 12:00. The exit still gets 12:00: going round the loop does not
    // bring in its own 13:00.
    const cyclic = [...edges, ...chainEdges("x", "e"), ...chainEdges("m2", "c")];
    expect(getNodeMinDate("c", "setup-canceled", nodes, cyclic)?.toISOString()).toBe(
      "2026-01-05T12:00:00.000Z",
    );
    expect(getNodeMinDate("x", "exit", nodes, cyclic)?.toISOString()).toBe(
      "2026-01-05T12:00:00.000Z",
    );
  });
});
