/*
 * Checks the management form's profit calculator, its fee hint and the fields that depend on the
 * chosen action. The flow holds one entry of 4 at 100, and the set-up charges a fee of 0.1
 * percent, so the expected amounts can be worked out by hand. Results are read from the form
 * values as well as from the screen, since a hidden field must still hold its value.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { TradeSetup } from "../../../lib/database/ipc-client/journal-request-types";
import { flowNode, tradeSetupRecord } from "../../../test/flow-nodes";
import { renderNodeForm } from "../../../test/render-node-form";
import { ManagementNodeForm } from "./ManagementNodeForm";
import { getDefaultNodeData } from "./node-default-data";

/**
 * The fee is a percentage, so 0.1 means one thousandth of the traded value.
 */
const tradeSetup = tradeSetupRecord({ exchangeTradingFees: 0.1 });

const nodes = [
  flowNode("entry", "entry-1", { entryPrice: "100", quantity: "4" }),
  flowNode("management", "management-1"),
];

/**
 * The given values are spread last and so override the management defaults. The node id must match
 * the management node in the flow above, because the calculation starts from it.
 */
function renderManagement(values: Record<string, unknown>, setup: TradeSetup = tradeSetup) {
  return renderNodeForm((form) => <ManagementNodeForm form={form} nodeId="management-1" />, {
    values: { ...getDefaultNodeData("management"), isNew: false, ...values },
    nodes,
    tradeSetup: setup,
  });
}

describe("management form", () => {
  it("fills profit and fees from the flow and confirms with a check", async () => {
    const { form } = renderManagement({
      actionType: "take-profit",
      priceLevel: "110",
      managementQuantity: "2",
    });
    await userEvent.click(
      await screen.findByRole("button", { name: "Calculate profit from trade data" }),
    );
    // The gross gain is (110 - 100) * 2 = 20. The fee covers both sides, 0.1 percent of 200 + 220,
    // which is 0.42, and 20 - 0.42 leaves 19.58.
    expect(form().getValues("profit")).toBe("19.58");
    expect(form().getValues("fees")).toBe("0.42");
    // After a successful fill the button changes its name and is disabled for a while, so the
    // original name cannot be found until it comes back.
    expect(screen.getByRole("button", { name: "Calculated" })).toBeDisabled();
    // The confirmation can outlast waitFor's default limit of one second, hence the longer
    // timeout.
    await waitFor(
      () =>
        expect(
          screen.getByRole("button", { name: "Calculate profit from trade data" }),
        ).toBeEnabled(),
      { timeout: 2500 },
    );
  });

  // A calculation that lacks an input must leave the typed profit alone, write no fees and show no
  // confirmation.
  it("changes nothing without a quantity", async () => {
    const { form } = renderManagement({
      actionType: "take-profit",
      priceLevel: "110",
      profit: "7",
    });
    await userEvent.click(
      await screen.findByRole("button", { name: "Calculate profit from trade data" }),
    );
    expect(form().getValues("profit")).toBe("7");
    expect(form().getValues("fees")).toBeUndefined();
    expect(screen.queryByRole("button", { name: "Calculated" })).toBeNull();
  });

  it("shows the fee hint only for a set-up with a fee", async () => {
    renderManagement({ actionType: "take-profit" });
    // The icon button is found by the hint's own sentence, because FeeHint passes the same text as
    // label and as content.
    expect(
      await screen.findByRole("button", { name: "0.1% exchange fees deducted from calculation" }),
    ).toBeInTheDocument();
  });

  it("hides quantity and profit for a stop adjustment and keeps their values", async () => {
    const { form } = renderManagement({
      actionType: "take-profit",
      managementQuantity: "2",
      profit: "19.58",
    });
    expect(await screen.findByPlaceholderText("e.g. 200, -159")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("combobox", { name: "Management Action" }));
    await userEvent.click(await screen.findByRole("option", { name: "Stop Adjustment" }));
    expect(screen.queryByPlaceholderText("e.g. 0.5")).toBeNull();
    expect(screen.queryByPlaceholderText("e.g. 200, -159")).toBeNull();
    // Hiding the fields must not clear them: someone who switches the action back finds the
    // quantity and profit again.
    expect(form().getValues()).toMatchObject({ managementQuantity: "2", profit: "19.58" });
  });
});
