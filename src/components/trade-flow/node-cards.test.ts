/*
 * Tests the logic behind the cards without rendering: the view of a management card, the label of
 * a cancellation reason, the notes text and the form validation. Each function gets plain values,
 * and small chains of nodes and edges supply the earlier level that an adjustment is compared
 * with.
 */
import { describe, expect, it } from "vitest";
import { chainEdges, flowNode } from "../../test/flow-nodes";
import type { ManagementNodeData } from "../../shared/trade-flow-types";
import { managementCardView } from "./management-card-view";
import { nodeNotesText } from "./NodeNotesTooltip";
import { cancelReasonLabel } from "./SetupCanceledNode";
import { validateNodeForm } from "./validate-node-form";

describe("the management card", () => {
  const entry = flowNode("entry", "e", { stopLoss: "95" });
  // By default the card "m" directly follows an entry whose stop is 95, so a single stop
  // adjustment is measured against 95.
  const view = (
    data: ManagementNodeData,
    nodes = [entry, flowNode("management", "m", data)],
    edges = chainEdges("e", "m"),
  ) => managementCardView("m", data, nodes, edges);

  it.each([
    ["no action", {}, { title: "Management", subtitle: "No action", subtitleTone: "muted" }],
    [
      "a take-profit of 0",
      { actionType: "take-profit", profit: "" },
      { title: "Take Profit", subtitle: "$0.00", subtitleTone: "down", icon: "take-profit" },
    ],
    [
      "a take-profit of 48.9",
      { actionType: "take-profit", profit: "48.9" },
      { subtitle: "+$48.90", subtitleTone: "up" },
    ],
    [
      "a stop moved up from the entry's 95",
      { actionType: "stop-adjustment", priceLevel: "97" },
      { subtitle: "$2.00", arrow: "up", subtitleTone: "up", icon: "up", iconAlert: false },
    ],
    [
      "a stop moved down",
      { actionType: "stop-adjustment", priceLevel: "94" },
      { subtitle: "$1.00", arrow: "down", icon: "down", iconAlert: true },
    ],
    [
      "a target without an earlier one",
      { actionType: "target-adjustment", priceLevel: "120" },
      { title: "Target Adjustment", icon: "target", subtitle: "$120.00" },
    ],
    [
      "an added position",
      { actionType: "increase-position", managementQuantity: "3" },
      { title: "Increase Position", subtitle: "3" },
    ],
  ] as const)("%s", (_case, data, expected) => {
    // toMatchObject checks only the fields a case lists, so each case names just those that matter
    // to it.
    expect(view(data as ManagementNodeData)).toMatchObject(expected);
  });

  // The arrow is what proves the point: against the entry's 95, a stop of 96 would also read
  // "$1.00", but with an up arrow.
  it("a second stop adjustment compares with the first: 97 to 96", () => {
    const first = flowNode("management", "m1", { actionType: "stop-adjustment", priceLevel: "97" });
    const second = { actionType: "stop-adjustment", priceLevel: "96" } as const;
    const nodes = [entry, first, flowNode("management", "m", second)];
    expect(managementCardView("m", second, nodes, chainEdges("e", "m1", "m"))).toMatchObject({
      subtitle: "$1.00",
      arrow: "down",
    });
  });
});

describe("card texts", () => {
  // A listed reason gives its label, an unlisted one comes back as it is, and both empty forms
  // read the same.
  it.each([
    ["skipped-setup", "Skipped"],
    ["my-own", "my-own"],
    ["", "No reason"],
    [undefined, "No reason"],
  ])("cancellation reason %j reads %j", (reason, label) => {
    expect(cancelReasonLabel(reason)).toBe(label);
  });

  it("the notes tooltip shows a reflection's improvements before its notes", () => {
    expect(nodeNotesText({ improvements: "Size down", notes: "n" }, "reflection")).toBe(
      "Size down",
    );
    // Outside a reflection the improvements are passed over, even when they are filled in.
    expect(nodeNotesText({ improvements: "x", notes: "Held well" }, "exit")).toBe("Held well");
    expect(nodeNotesText({}, "entry")).toBe("");
  });
});

describe("validateNodeForm", () => {
  it("clears earlier errors and sets one per failing field", () => {
    // Both form methods write to this one list, so the test can check the order as well: clearing
    // comes before the errors, which would otherwise be wiped.
    const calls: unknown[][] = [];
    const form = {
      clearErrors: () => void calls.push(["clear"]),
      setError: (field: string, error: { message?: string }) =>
        void calls.push([field, error.message]),
    };
    expect(validateNodeForm({ entryPrice: "letters", quantity: "" }, "entry", form as never)).toBe(
      false,
    );
    // An entry that is not a number and one that is empty get different messages.
    expect(calls).toEqual([
      ["clear"],
      ["entryPrice", "Entry price must be a valid number"],
      ["quantity", "Quantity is required"],
    ]);
    // A comma between the thousands is accepted as part of a number.
    expect(validateNodeForm({ entryPrice: "1,250", quantity: "2" }, "entry", form as never)).toBe(
      true,
    );
  });
});
