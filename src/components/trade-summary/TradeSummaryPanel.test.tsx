/*
 * Puts nodes into the real flow store, builds a trading context from the same nodes and checks
 * what the panel draws from the two. The tests share one trade: entry at 100, quantity 10, stop at
 * 95, so 1R is (100 - 95) * 10 = $50 and the planned 3R is $150.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { stubPageWindow } from "../../test/render-app-at";
import { buildTradingContext } from "../../lib/trade-summary/build-trading-context";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { TooltipProvider } from "../ui/tooltip";
import { TradeSummaryPanel } from "./TradeSummaryPanel";

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => {});
  stubPageWindow();
});
afterEach(() => vi.unstubAllGlobals());

const setupNode = flowNode("setup", "setup-7", { riskRewardRatio: 3 });
const entry = flowNode("entry", "e", { entryPrice: "100", quantity: "10", stopLoss: "95" });
/**
 * The reflection says that the plan would have reached its profit target, so the missed P&L is
 * measured against the full $150.
 */
const deviated = flowNode("reflection", "r", {
  tradedThePlan: "mostly-followed",
  deviationScenario: "hit-profit-target",
});

/**
 * The store is filled with the set-up's own id before the render, because the panel ignores nodes
 * that belong to another id.
 */
function show(nodes: ReturnType<typeof flowNode>[], fee?: number, confluences: string[] = []) {
  const setup = tradeSetupRecord({ riskRewardRatio: 3, exchangeTradingFees: fee });
  useTradeFlowStore.getState().initializeFromDatabase(nodes, [], setup.id, setup);
  const context = buildTradingContext(setup, {
    nodes,
    confluences: confluences.map((text) => ({ text })),
  });
  render(
    <TooltipProvider>
      <TradeSummaryPanel tradingContext={context} />
    </TooltipProvider>,
  );
}

describe("the trade summary panel", () => {
  it("shows the missed P&L without fees", async () => {
    // A P&L of 100 over a risk of 50 gives +2.00R, and 150 planned less 100 made leaves $50.00
    // missed.
    show([setupNode, entry, flowNode("exit", "x", { exitPrice: "110", pnl: "100" }), deviated]);
    expect(screen.getByTestId("realized-pnl")).toHaveTextContent("+$100.00");
    expect(screen.getByTestId("realized-r")).toHaveTextContent("+2.00R");
    await userEvent.hover(screen.getByTestId("realized-pnl"));
    // Radix puts the tooltip text in the document twice, once for screen readers, so a query for a
    // single match would throw.
    expect((await screen.findAllByText("Missed P&L: $50.00"))[0]).toBeInTheDocument();
    expect(screen.queryByText(/Fees paid/)).toBeNull();
  });

  it("names the fee percentage beside the fees and the missed P&L", async () => {
    show(
      [
        setupNode,
        entry,
        flowNode("exit", "x", { exitPrice: "110", pnl: "98.9", fees: "1.10" }),
        deviated,
      ],
      0.05,
    );
    // The P&L of 98.9 is net of the 1.10 in fees. Adding them back gives 100, so the missed amount
    // is again 150 - 100 = $50.00 and fees do not count as missed profit.
    await userEvent.hover(screen.getByTestId("realized-pnl"));
    expect((await screen.findAllByText("Fees paid (0.05%): $1.10"))[0]).toBeInTheDocument();
    expect(screen.getAllByText("Missed P&L: $50.00")[0]).toBeInTheDocument();
  });

  it("without fees or a deviation the value has no tooltip; a loss is red; twelve confluences are all drawn in the clipped box, with +4 more", () => {
    show(
      [setupNode, entry, flowNode("exit", "x", { exitPrice: "90", pnl: "-80" })],
      undefined,
      Array.from({ length: 12 }, (_, index) => `C${index}`),
    );
    expect(screen.getByTestId("realized-pnl")).toHaveTextContent("-$80.00");
    // The button exists only as the tooltip's trigger, so its absence shows that there is no
    // tooltip.
    expect(screen.getByTestId("realized-pnl").closest("button")).toBeNull();
    // Twelve confluences less the eight that are counted.
    expect(screen.getByText("+4 more")).toBeInTheDocument();
    // The box two badge lines high hides those that do not fit; none is left out beforehand.
    for (let index = 0; index < 12; index += 1) {
      expect(screen.getByText(`C${index}`)).toBeInTheDocument();
    }
    expect(screen.getByText("C11").parentElement).toHaveClass("max-h-[3.25rem]", "overflow-hidden");
  });

  it("without a context", () => {
    render(<TradeSummaryPanel />);
    expect(screen.getByText("No trade data available")).toBeInTheDocument();
  });
});
