/*
 * Renders the entry form with chosen values, levels and colours, then checks what ends up in the
 * form and on screen. Colours come from a stubbed host call, so level names are known only after a
 * wait.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import { renderNodeForm } from "../../../test/render-node-form";
import { EntryNodeForm } from "./EntryNodeForm";
import { getDefaultNodeData } from "./node-default-data";

/**
 * The link between levels and names: a level carries just a colour string, which must equal one of
 * these exactly to get its label.
 */
const colors = [
  {
    id: 1,
    color: "rgb(120,123,134)",
    label: "Entry",
    isOriginal: true,
    createdAt: "",
    updatedAt: "",
  },
  {
    id: 2,
    color: "rgb(244,67,54)",
    label: "Stop-Loss 2",
    isOriginal: true,
    createdAt: "",
    updatedAt: "",
  },
  { id: 3, color: "rgb(200,0,0)", label: "SL", isOriginal: false, createdAt: "", updatedAt: "" },
];

/**
 * The price doubles as the id, so levels within one test need different prices.
 */
function level(price: number, color: string): PriceLevelRecord {
  return {
    id: price,
    tradeSetupId: 1,
    price,
    color,
    confidence: 1,
    isIgnored: false,
    createdAt: "",
    updatedAt: "",
  };
}

function renderEntry(values: Record<string, unknown>, priceLevels: PriceLevelRecord[]) {
  return renderNodeForm(
    (form) => <EntryNodeForm form={form} priceLevels={priceLevels} nodeId="entry-1" />,
    { values, handlers: { getAllColorsIPC: () => colors } },
  );
}

/**
 * Base values for an entry; a test spreads its own values over them.
 */
const defaults = { ...getDefaultNodeData("entry"), isNew: false };

describe("entry prices filled from the set-up's levels", () => {
  it.each([
    [
      "entry and Stop-Loss 2 levels",
      [level(100, "rgb(120,123,134)"), level(95.5, "rgb(244,67,54)")],
      { entryPrice: "100.00", stopLoss: "95.50" },
    ],
    ["a level labelled SL only", [level(90, "rgb(200,0,0)")], { entryPrice: "", stopLoss: "" }],
    ["no levels", [], { entryPrice: "", stopLoss: "" }],
  ])("with %s", async (_case, levels, expected) => {
    const { form } = renderEntry(defaults, levels);
    await screen.findByText("Entry Price");
    await waitFor(() => {
      expect(form().getValues("entryPrice")).toBe(expected.entryPrice);
      expect(form().getValues("stopLoss")).toBe(expected.stopLoss);
    });
    // One hint button per price found: two in the first case, none in the others.
    expect(screen.queryAllByRole("button", { name: /Expected/ })).toHaveLength(
      Object.values(expected).filter(Boolean).length,
    );
  });

  it("never overwrites a price the entry holds", async () => {
    const { form } = renderEntry({ ...defaults, entryPrice: "101.25" }, [
      level(100, "rgb(120,123,134)"),
    ]);
    // Waiting for the hint proves that the level was recognised, so the unchanged 101.25 is not
    // just a fill that has yet to happen.
    await screen.findByRole("button", { name: "Expected entry price: 100.00" });
    expect(form().getValues("entryPrice")).toBe("101.25");
  });

  it("keeps the typed price through the price rule", async () => {
    const { form } = renderEntry(defaults, []);
    const input = await screen.findByPlaceholderText("Enter quantity");
    await userEvent.type(input, "1,2a.3456789012");
    // The letter is dropped, the comma is kept and the decimals stop after eight: 3456789012
    // becomes 34567890.
    expect(form().getValues("quantity")).toBe("1,2.34567890");
  });
});

describe("trend reading", () => {
  it("shows nothing for a new entry and a reading once price, open interest and delta agree", async () => {
    renderEntry({ ...defaults, priceTrend: "increasing", openInterestTrend: "decreasing" }, []);
    await userEvent.click(
      await screen.findByRole("button", { name: "Price, Open Interest & Delta" }),
    );
    // Price and open interest alone give no reading; the alert appears once a delta is picked.
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(screen.getByRole("combobox", { name: "Delta" }));
    await userEvent.click(await screen.findByRole("option", { name: "Increasing +" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Short Covering");
  });
});
