/*
 * Checks the arithmetic behind the calculator buttons and the sign rules of the P&L field. The
 * calculator cases share small flow builders and change one input at a time, expecting two-decimal
 * texts or null. The sign cases cover a value while it is typed and a value already there when the
 * outcome changes.
 */
import { describe, expect, it } from "vitest";
import type { FlowNode } from "../../../shared/trade-flow-types";
import { calculateExitPnl } from "./exit-pnl";
import { applyOutcomeSign, correctOutcomeSign } from "./outcome-sign";
import { calculateTakeProfitPnl } from "./take-profit-pnl";

const at = { x: 0, y: 0 };
const entry = (entryPrice: string, quantity: string): FlowNode => ({
  id: `entry-${entryPrice}`,
  type: "entry",
  position: at,
  data: { entryPrice, quantity },
});
const management = (id: string, data: FlowNode<"management">["data"]): FlowNode => ({
  id,
  type: "management",
  position: at,
  data,
});
const exit: FlowNode = { id: "exit-1", type: "exit", position: at, data: {} };

describe("take-profit calculator", () => {
  // Base case: 2 of 4 units bought at 100 are sold at 110. The gross gain is 20, the 0.1% fee
  // applies to both sides, (200 + 220) * 0.001 = 0.42, and 19.58 remains.
  const takeProfit = (overrides: Partial<Parameters<typeof calculateTakeProfitPnl>[0]> = {}) =>
    calculateTakeProfitPnl({
      nodes: [entry("100", "4"), management("management-1", {})],
      nodeId: "management-1",
      direction: "long",
      exchangeTradingFees: 0.1,
      priceLevel: "110",
      quantity: "2",
      ...overrides,
    });

  it.each([
    ["a long set-up", {}, { profit: "19.58", fees: "0.42" }],
    ["a short set-up", { direction: "short" }, { profit: "-20.42", fees: "0.42" }],
    ["a set-up without fee", { exchangeTradingFees: undefined }, { profit: "20.00", fees: "0.00" }],
    [
      "a price with thousands commas",
      { priceLevel: "1,100", quantity: "1" },
      { profit: "998.80", fees: "1.20" },
    ],
    ["no entry in the flow", { nodes: [management("management-1", {})] }, null],
    ["an empty quantity", { quantity: "" }, null],
    ["no direction", { direction: undefined }, null],
  ] as const)("for %s", (_case, overrides, expected) => {
    expect(takeProfit(overrides)).toEqual(expected);
  });

  // Were the stored increase of 4 at 200 counted, the average entry would be 150 and the result a
  // loss; the expected 19.58 is the base case unchanged.
  it("leaves the edited node's stored data out", () => {
    const switched = management("management-1", {
      actionType: "increase-position",
      priceLevel: "200",
      managementQuantity: "4",
      profit: "500",
    });
    expect(takeProfit({ nodes: [entry("100", "4"), switched] })).toEqual({
      profit: "19.58",
      fees: "0.42",
    });
  });

  // Adding 4 at 110 to 4 at 100 moves the average entry to 105, so 2 units sold at 110 gain 10.00.
  it("counts the other actions of the flow", () => {
    const added = management("management-0", {
      actionType: "increase-position",
      priceLevel: "110",
      managementQuantity: "4",
    });
    expect(takeProfit({ nodes: [entry("100", "4"), added], exchangeTradingFees: 0 })?.profit).toBe(
      "10.00",
    );
  });
});

describe("exit calculator", () => {
  const nodes = [
    entry("100", "4"),
    management("management-1", {
      actionType: "take-profit",
      managementQuantity: "2",
      profit: "19.58",
    }),
    exit,
  ];

  // Two units are left for the exit at 120: 40 gross less a fee of (200 + 240) * 0.001 = 0.44,
  // plus the stored 19.58, gives 59.14. In the short case the stored profit is added as it stands:
  // -40 + 19.58 = -20.42.
  it.each([
    ["the take-profit and a fee", { exchangeTradingFees: 0.1 }, { pnl: "59.14", fees: "0.44" }],
    [
      "a short set-up",
      { direction: "short", exchangeTradingFees: 0 },
      { pnl: "-20.42", fees: "0.00" },
    ],
    ["no exit price", { exitPrice: "" }, null],
    ["no entry", { nodes: [exit] }, null],
  ] as const)("with %s", (_case, overrides, expected) => {
    expect(
      calculateExitPnl({
        nodes,
        nodeId: "exit-1",
        direction: "long",
        exchangeTradingFees: undefined,
        exitPrice: "120",
        ...overrides,
      }),
    ).toEqual(expected);
  });
});

describe("the P&L sign", () => {
  // Typing keeps the thousands commas, drops other stray characters and cuts after eight decimals.
  // A lone minus under profit becomes empty, and breakeven or no outcome leaves the sign alone.
  it.each([
    ["150", "loss", "-150"],
    ["-150", "profit", "150"],
    ["0", "loss", "0"],
    ["", "loss", ""],
    ["-", "profit", ""],
    ["-20", "breakeven", "-20"],
    ["20", undefined, "20"],
    ["$1,2a00.567891234", "loss", "-1,200.56789123"],
  ])("typing %j under %s gives %j", (typed, outcome, kept) => {
    expect(applyOutcomeSign(typed, outcome)).toBe(kept);
  });

  // Undefined means that nothing has to be rewritten: the sign already fits, the outcome demands
  // none, or the text is no number. A corrected value comes back as a plain number text, without
  // commas or trailing zeros.
  it.each([
    ["1,200.50", "loss", "-1200.5"],
    ["-300.00", "profit", "300"],
    ["-300", "loss", undefined],
    ["300", "profit", undefined],
    ["300", "breakeven", undefined],
    ["", "loss", undefined],
    ["abc", "loss", undefined],
    ["300", undefined, undefined],
  ])("choosing %s after %j gives %j", (text, outcome, corrected) => {
    expect(correctOutcomeSign(text, outcome)).toBe(corrected);
  });
});
