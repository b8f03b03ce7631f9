/*
 * Renders real node cards inside React Flow and checks the colours and fallback texts that reach
 * the DOM. Each test builds a short chain of nodes, and renderCards connects them in the order
 * given.
 */
import { render, screen } from "@testing-library/react";
import { ReactFlow, ReactFlowProvider } from "@xyflow/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { FlowNode } from "../../shared/trade-flow-types";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { chainEdges, flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { stubLayoutApis } from "../../test/stub-layout-apis";
import { EntryNode } from "./EntryNode";
import { ManagementNode } from "./ManagementNode";
import { SetupNode } from "./SetupNode";

const nodeTypes = { setup: SetupNode, entry: EntryNode, management: ManagementNode };

function renderCards(nodes: FlowNode[]) {
  const edges = chainEdges(...nodes.map((node) => node.id));
  // The store gets the same nodes and edges as React Flow, so cards that look up their neighbours
  // in the store find the chain on screen.
  useTradeFlowStore.setState({ nodes, edges, tradeSetup: tradeSetupRecord() });
  render(
    <ReactFlowProvider>
      <div style={{ width: 800, height: 600 }}>
        <ReactFlow nodes={nodes} edges={edges} nodeTypes={nodeTypes} />
      </div>
    </ReactFlowProvider>,
  );
}

/** The coloured body of the card whose title reads `title`. */
const cardBody = (title: string) =>
  screen.getByText(title).closest(".react-flow__node")!.querySelector("[class*=bg-]")!;

beforeEach(() => stubLayoutApis());

describe("node cards", () => {
  // The entry's stop is 95, so 94 is a move down and 97 a move up. The body must stay orange in
  // both cases, and only the icon may differ.
  it.each([
    ["a stop moved down", "94", true],
    ["a stop moved up", "97", false],
  ])("%s keeps the card orange; only a lower stop turns the icon red", (_case, level, red) => {
    renderCards([
      flowNode("entry", "e", { stopLoss: "95", quantity: "2" }),
      flowNode("management", "m", { actionType: "stop-adjustment", priceLevel: level }),
    ]);
    const body = cardBody("Stop Adjustment");
    expect(body).toHaveClass("bg-orange-500");
    expect(body).not.toHaveClass("bg-red-500");
    // One assertion covers both directions: the class must be there for 94 and missing for 97.
    expect(body.querySelector("svg")!.classList.contains("text-red-700")).toBe(red);
  });

  // A missing value and an empty text must lead to the same fallback.
  it.each([
    ["absent", undefined, undefined],
    ["the empty text", "", ""],
  ])("a quantity and a strategy %s read N/A and No strategy", (_case, quantity, strategy) => {
    renderCards([
      flowNode("setup", "s", { strategyName: strategy }),
      flowNode("entry", "e", { quantity }),
    ]);
    expect(screen.getByText("N/A")).toBeInTheDocument();
    expect(screen.getByText("No strategy")).toBeInTheDocument();
  });
});
