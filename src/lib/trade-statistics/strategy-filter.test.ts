/*
 * Checks which strategy name a context counts under, and that listing and filtering agree on it.
 * One shared list feeds both functions: names with spaces, a blank name, a context with a strategy
 * of its own, and one without nodes.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import { filterByStrategy, listStrategies } from "./strategy-filter";

const withSetupNode = (id: number, strategyName: string) =>
  tradingContext({ id, nodes: [node("setup", { strategyName })] });
/**
 * Context 3 carries both names, and its own "ORB" wins over the node's "Ignored". "No strategy" in
 * context 4 is an ordinary name.
 */
const contexts = [
  withSetupNode(1, "  Breakout "),
  withSetupNode(2, "Breakout"),
  tradingContext({ id: 3, strategy: "ORB", nodes: [node("setup", { strategyName: "Ignored" })] }),
  withSetupNode(4, "No strategy"),
  withSetupNode(5, "   "),
  tradingContext({ id: 6 }),
  withSetupNode(7, "bounce"),
];
const ids = (list: readonly { id: number }[]) => list.map((context) => context.id);

describe("strategy filter", () => {
  it("lists trimmed, distinct, non-empty names in character-code order", () => {
    // Capitals sort before small letters by character code, so "bounce" comes last.
    expect(listStrategies(contexts)).toEqual(["Breakout", "No strategy", "ORB", "bounce"]);
  });

  it.each([
    ["all", [1, 2, 3, 4, 5, 6, 7]],
    ["Breakout", [1, 2]],
    ["ORB", [3]],
    ["No strategy", [4]],
    ["Ignored", []],
  ])("%s keeps %j; a context without a flow passes only under all", (selected, kept) => {
    expect(ids(filterByStrategy(contexts, selected))).toEqual(kept);
  });
});
