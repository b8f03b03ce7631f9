/*
 * Drives the set-up form against faked request handlers and checks the payloads that leave it. One
 * helper renders the form, collects the updates and hands back the ref through which a parent
 * would save the charts. The tests cover that save with and without a stored set-up, the creation
 * of a strategy template, and the dialogs for confluences and price levels. Two of them also check
 * that pressing Enter or a dialog's button does not submit the node form.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import type { TradeSetup } from "../../../lib/database/ipc-client/journal-request-types";
import { tradeSetupRecord } from "../../../test/flow-nodes";
import { renderNodeForm } from "../../../test/render-node-form";
import { SetupNodeForm, type SetupNodeFormHandle } from "./SetupNodeForm";

/**
 * Expected colour of a level saved with a newly created colour when only its label was typed; the
 * test picks no colour itself.
 */
const teal = "rgb(0,150,136)";
/**
 * Two image references and a single level override the base record, so the expected payloads below
 * can be written out in full.
 */
const tradeSetup = tradeSetupRecord({
  symbol: "ETHUSDT",
  direction: "short",
  supportingImages: ["trading-image://one.png", "trading-image://two.png"],
  priceLevels: [tradeSetupRecord().priceLevels[0]!],
});

const templates = [
  { id: 2, name: "Breakout", category: "day-trading", tasks: "[]", createdAt: "", updatedAt: "" },
  { id: 1, name: "Range fade", category: "day-trading", tasks: "[]", createdAt: "", updatedAt: "" },
];

/**
 * The updates array is filled in place: both update handlers push their payload into it, in the
 * order of the calls. A form without a set-up needs an explicit null, because undefined would
 * bring in the default set-up.
 */
function renderSetup(setup: TradeSetup | null = tradeSetup, updates: unknown[] = []) {
  const handle = createRef<SetupNodeFormHandle>();
  const rendered = renderNodeForm(
    (form) => <SetupNodeForm form={form} tradeSetup={setup} ref={handle} />,
    {
      values: { strategyName: "No strategy", tradeType: "day-trade", notes: "" },
      tradeSetup: setup,
      handlers: {
        getStrategyTemplatesIPC: () => templates,
        getConfluencesByTradeSetupIdIPC: () => [
          { id: 5, tradeSetupId: 7, text: "Daily VWAP", createdAt: "", updatedAt: "" },
        ],
        getConfluenceSuggestionsIPC: () => [{ id: "s1", text: "Order block" }],
        updateTradeSetupIPC: (payload) => {
          updates.push(payload);
          return { ...tradeSetup };
        },
        updateConfluencesIPC: (payload) => {
          updates.push(payload);
          return [];
        },
        getAllColorsIPC: () => [],
      },
    },
  );
  return { ...rendered, handle };
}

describe("set-up form", () => {
  it("stores the untouched supporting charts by their references", async () => {
    const updates: unknown[] = [];
    const { handle } = renderSetup(tradeSetup, updates);
    // Waiting for the heading makes sure the form is mounted, and with it the handle, before the
    // save is called.
    await screen.findByText("Supporting Charts");
    let saved: boolean | undefined;
    // The save is called through the ref and not by a user event, so act is needed to let the
    // state updates it causes settle before the checks.
    await act(async () => {
      saved = await handle.current?.saveSupportingImages();
    });
    expect(saved).toBe(true);
    expect(updates).toEqual([
      { id: 7, supportingImages: ["trading-image://one.png", "trading-image://two.png"] },
    ]);
  });

  // With no id there is no record to update: the context fields are still drawn, the price level
  // button is not, and the save ends before a request is made.
  it("answers false and sends nothing for a set-up without an id", async () => {
    const { handle, host } = renderSetup(null);
    await screen.findByText("Context");
    expect(screen.queryByRole("button", { name: /Price Levels/ })).toBeNull();
    expect(await handle.current?.saveSupportingImages()).toBe(false);
    expect(host.callsOf("updateTradeSetupIPC")).toEqual([]);
  });

  it("offers the template names and creates a template in the set-up type's locked category", async () => {
    const { form, submits, host } = renderSetup();
    // Registered after rendering, which is early enough because the template is created only by
    // the button press further down. It echoes the template with an id added.
    host.handle("createStrategyTemplateIPC", (template) => ({ id: 3, ...Object(template) }));
    const field = await screen.findByRole("combobox", { name: "Strategy" });
    await userEvent.clear(field);
    await userEvent.click(field);
    expect(await screen.findByRole("option", { name: "Breakout" })).toBeInTheDocument();
    // A part of a name still offers the Add option. Once "out" follows, the text reads "brEAKout",
    // which equals Breakout apart from case, and the offer must go.
    await userEvent.type(field, "brEAK");
    expect(screen.queryByRole("option", { name: /Add/ })).toBeInTheDocument();
    await userEvent.type(field, "out");
    expect(screen.queryByRole("option", { name: /Add/ })).toBeNull();
    await userEvent.clear(field);
    // The blanks around the text must not reach the template: the option, the request and the form
    // value all read "Scalp the open".
    await userEvent.type(field, "  Scalp the open ");
    // The key string presses the mouse button without releasing it, so the option has to act on
    // the press and not on a completed click.
    await userEvent.pointer({
      keys: "[MouseLeft>]",
      target: screen.getByRole("option", { name: 'Add "Scalp the open"' }),
    });
    const templateDialog = await screen.findByRole("dialog", { name: "Create Checklist Template" });
    const category = within(templateDialog).getByRole("combobox", { name: "Category" });
    // The form's day-trade type has to arrive as the day-trading category, and the disabled box
    // keeps the user from choosing a different one.
    expect(category).toHaveTextContent("Day Trading");
    expect(category).toBeDisabled();
    await userEvent.click(within(templateDialog).getByRole("button", { name: "Create Template" }));
    await waitFor(() =>
      expect(host.callsOf("createStrategyTemplateIPC")).toEqual([
        [{ name: "Scalp the open", category: "day-trading", tasks: [] }],
      ]),
    );
    expect(form().getValues("strategyName")).toBe("Scalp the open");
    // Enter in the strategy field must stay within it and not submit the node form around it.
    await userEvent.type(field, "{Enter}");
    expect(submits).toEqual([]);
  });

  it("adds confluences by Enter, ignoring a duplicate in another case, and stores the chips", async () => {
    const updates: unknown[] = [];
    const { submits } = renderSetup(tradeSetup, updates);
    await userEvent.click(await screen.findByRole("button", { name: /Confluences/ }));
    expect(await screen.findByText("Daily VWAP")).toBeInTheDocument();
    const input = screen.getByRole("textbox", { name: "Confluence" });
    // Differs from the stored "Daily VWAP" only in case. The input is emptied just the same, but
    // the number of matching chips stays at one.
    await userEvent.type(input, "daily vwap{Enter}");
    expect(input).toHaveValue("");
    expect(screen.getAllByText(/daily vwap/i)).toHaveLength(1);
    await userEvent.type(input, "Liquidity sweep{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "Save Confluences" }));
    // The payload holds the full list, with the stored entry first and the added one after it.
    await waitFor(() =>
      expect(updates).toEqual([
        { tradeSetupId: 7, confluences: ["Daily VWAP", "Liquidity sweep"] },
      ]),
    );
    expect(submits).toEqual([]);
  });

  it("adds a price level with a new colour's price written as a plain number", async () => {
    const updates: unknown[] = [];
    const { host } = renderSetup(tradeSetup, updates);
    host.handle("createColorIPC", (color) => ({ id: 9, ...(color as object), isOriginal: false }));
    await userEvent.click(await screen.findByRole("button", { name: /Price Levels/ }));
    await userEvent.click(await screen.findByRole("button", { name: "Add Price Level" }));
    await userEvent.type(await screen.findByPlaceholderText("0.00"), "1,234.50");
    // The first press has a price but no colour and must stop at the message; only the second
    // press, after a colour is named, leads to an update.
    await userEvent.click(screen.getByRole("button", { name: "Add Level" }));
    expect(await screen.findByText("Please select a color")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("radio", { name: "Create New Color" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Color label" }), "Target 2");
    await userEvent.click(screen.getByRole("button", { name: "Add Level" }));
    await waitFor(() => expect(updates).toHaveLength(1));
    // The whole list is sent, the stored level at 100 first. The typed "1,234.50" arrives as the
    // string "1234.5", without its comma and trailing zero, and the new level has a confidence of
    // 1.
    expect(updates[0]).toEqual({
      id: 7,
      priceLevels: [
        { price: 100, color: "rgb(120,123,134)", confidence: 90, isIgnored: false },
        { price: "1234.5", color: teal, confidence: 1 },
      ],
    });
  });
});
