/*
 * Checks how the exit form keeps the sign of the total P&L in step with the outcome. The sign may
 * change when the user picks an outcome or types a total, but not when a stored trade is opened or
 * the calculator fills the field. The tests drive the rendered form and then read the form values,
 * because the displayed label and the stored sign can differ.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { flowNode, tradeSetupRecord } from "../../../test/flow-nodes";
import { renderNodeForm } from "../../../test/render-node-form";
import { ExitNodeForm } from "./ExitNodeForm";
import { getDefaultNodeData } from "./node-default-data";

const tradeSetup = tradeSetupRecord({});

const nodes = [
  flowNode("entry", "entry-1", { entryPrice: "100", quantity: "4" }),
  flowNode("exit", "exit-1"),
];

/**
 * The given values are spread last, so they override the exit defaults. With no price levels, the
 * exit price field has no levels hint.
 */
function renderExit(values: Record<string, unknown>) {
  return renderNodeForm((form) => <ExitNodeForm form={form} priceLevels={[]} nodeId="exit-1" />, {
    values: { ...getDefaultNodeData("exit"), isNew: false, ...values },
    nodes,
    tradeSetup,
  });
}

async function chooseOutcome(label: string) {
  await userEvent.click(screen.getByRole("combobox", { name: "Trade Outcome" }));
  await userEvent.click(await screen.findByRole("option", { name: label }));
}

describe("exit form", () => {
  // A negative total under the outcome profit is a legal stored state; opening the form must not
  // rewrite it.
  it("opens a stored loss under the outcome profit without touching it", async () => {
    const { form } = renderExit({ outcome: "profit", pnl: "-120.5" });
    expect(await screen.findByText("Total Profit")).toBeInTheDocument();
    expect(form().getValues("pnl")).toBe("-120.5");
    expect(screen.getByPlaceholderText("e.g. 500")).toHaveValue("-120.5");
  });

  it("turns the sign round when the user changes the outcome", async () => {
    const { form } = renderExit({ outcome: "profit", pnl: "1,200.50" });
    await screen.findByText("Total Profit");
    await chooseOutcome("Loss");
    // The rewritten number loses its grouping comma and its trailing zero: "1,200.50" becomes
    // "-1200.5".
    expect(form().getValues("pnl")).toBe("-1200.5");
    expect(screen.getByText("Total Loss")).toBeInTheDocument();
    await chooseOutcome("Breakeven");
    // Breakeven has no sign of its own, so the total keeps the one it had.
    expect(form().getValues("pnl")).toBe("-1200.5");
  });

  it("keeps a calculated total's sign whatever the outcome says", async () => {
    const { form } = renderExit({ outcome: "profit", exitPrice: "90" });
    await userEvent.click(
      await screen.findByRole("button", { name: "Calculate profit from trade data" }),
    );
    // Entry 100, exit 90 and quantity 4 give (90 - 100) * 4 = -40, which stays negative although
    // the outcome is profit.
    expect(form().getValues("pnl")).toBe("-40.00");
    expect(form().getValues("fees")).toBe("0.00");
  });

  // The keys arrive one at a time, so the sign rule also has to cope with text that already
  // carries a minus.
  it("gives typed values the outcome's sign", async () => {
    const { form } = renderExit({ outcome: "loss" });
    await userEvent.type(await screen.findByPlaceholderText("e.g. -200"), "150");
    expect(form().getValues("pnl")).toBe("-150");
  });
});
