/*
 * Runs nodes through the whole chain of context, figures and text, and checks the result at each
 * stage. Most cases go through one helper that hands the same nodes to the context builder and the
 * figures. The later groups look at money reading, plan deviation and the reduced context on their
 * own.
 */
import { describe, expect, it } from "vitest";
import { flowNode, tradeSetupRecord } from "../../test/flow-nodes";
import { getPlanDeviationR } from "../trade-statistics/trade-statistics";
import { buildTradingContext, formatNodesForContext } from "./build-trading-context";
import { generateTradeSummary } from "./generate-trade-summary";
import { readMoneyText } from "./read-money-text";
import { computeTradeSummaryStats } from "./trade-summary-stats";

const confluences = [{ text: "VWAP" }, { text: "Range high" }];
const item = (id: number, text: string, completed: boolean) => ({
  id,
  checklistId: 1,
  text,
  completed,
  sortOrder: id,
  createdAt: "",
  updatedAt: "",
});
/**
 * The changes override fields of the set-up record, such as its direction. The figures are
 * returned beside the text so that a test can check either.
 */
const summaryOf = (
  nodes: ReturnType<typeof flowNode>[],
  changes = {},
  sources = { confluences },
) => {
  const context = buildTradingContext(tradeSetupRecord(changes), { nodes, ...sources });
  const stats = computeTradeSummaryStats(nodes, context);
  return { text: generateTradeSummary(stats, context), stats };
};
const setup = flowNode("setup", "s");
/**
 * The stop lies 5 below the entry on 10 units, so 1 R is worth 50.
 */
const entry = flowNode("entry", "e", { entryPrice: "100", quantity: "10", stopLoss: "95" });
/**
 * The exit price stays at 110, which is 2 R on the entry above whatever the P&L text says. The P&L
 * is part of the node id, so exits with different amounts get different ids.
 */
const exitWith = (pnl: string, extra = {}) =>
  flowNode("exit", `x${pnl}`, { exitPrice: "110", pnl, ...extra });

describe("the summary text", () => {
  // Each row gives a name, the nodes, the changes to the record and the exact text. The first row
  // counts as pre-trade because a placeholder does not move the trade on, while a reflection
  // without an entry does.
  it.each([
    [
      "setup and placeholder",
      [setup, flowNode("placeholder", "p")],
      {},
      "Setup analysis phase. Multiple confluence factors identified supporting the long bias. Key levels mapped for risk management.",
    ],
    [
      "setup and a cancellation",
      [setup, flowNode("setup-canceled", "c")],
      {},
      "Trade setup was invalidated and canceled before entry.",
    ],
    [
      "a reflection without entry",
      [setup, flowNode("reflection", "r")],
      {},
      "Setup identified but no entry signal triggered.",
    ],
    [
      "entry and a take-profit",
      [setup, entry, flowNode("management", "m", { actionType: "take-profit", profit: "30" })],
      { direction: "short" },
      "Active short position in progress, with ongoing management.",
    ],
    ["entry alone", [setup, entry], {}, "Active long position in progress."],
    [
      "stop adjustment and a loss",
      [
        setup,
        entry,
        flowNode("management", "m", { actionType: "stop-adjustment" }),
        exitWith("-80"),
      ],
      {},
      "Stopped out on long position, stop loss was actively managed, final P&L of -$80.00.",
    ],
    [
      "a target adjustment and a profit",
      [
        setup,
        entry,
        flowNode("management", "m", { actionType: "target-adjustment" }),
        exitWith("$125.50"),
      ],
      {},
      "Successful long trade, profit targets were adjusted, final P&L of $125.50.",
    ],
    [
      "a take-profit and a profit",
      [setup, entry, flowNode("management", "m", { actionType: "take-profit" }), exitWith("1.005")],
      {},
      "Successful long trade, position was actively managed, final P&L of $1.01.",
    ],
    ["breakeven", [setup, entry, exitWith("0")], {}, "Breakeven long trade."],
    ["an unreadable P&L", [setup, entry, exitWith("n/a")], {}, "Stopped out on long position."],
  ])("%s", (_case, nodes, changes, text) => {
    // The row with 1.005 needs the rounding step before formatting: the number is stored slightly
    // below its written value, and plain two-digit formatting would show $1.00.
    expect(summaryOf(nodes, changes).text).toBe(text);
  });

  it("without stats or context", () => {
    expect(generateTradeSummary(null, null)).toBe("No trade data available to generate summary.");
  });
});

describe("the figures", () => {
  // The plus sign is dropped with the other characters. "abc" leaves nothing and must give null,
  // since Number("") would be 0; "1.2.3" keeps both dots and is no number.
  it.each([
    ["$1,250.00", 1250],
    ["-45", -45],
    ["+12.5", 12.5],
    ["", null],
    ["abc", null],
    ["1.2.3", null],
  ])("reads the money text %j as %s", (text, amount) => {
    expect(readMoneyText(text)).toBe(amount);
  });

  it("sums exit P&L, else take-profit profits; fees of both kinds", () => {
    const takeProfit = flowNode("management", "m", {
      actionType: "take-profit",
      profit: "30",
      fees: "0.40",
    });
    // Without an exit, the take-profit's 30 stands as the P&L.
    expect(summaryOf([setup, entry, takeProfit]).stats).toMatchObject({
      totalPnL: 30,
      totalFees: 0.4,
      managementActions: ["Take Profit"],
    });
    // Once exits exist their P&L replaces the take-profit's: 1250 - 50 = 1200, without the 30.
    // Fees still add up over both kinds, 1.10 + 0.40 = 1.5, and the exit without a fee is passed
    // over.
    const exits = [exitWith("$1,250.00", { fees: "1.10" }), exitWith("-50")];
    expect(summaryOf([setup, entry, takeProfit, ...exits]).stats).toMatchObject({
      totalPnL: 1200,
      totalFees: 1.5,
      exitCount: 2,
    });
    // No fee text at all gives null rather than 0.
    expect(summaryOf([setup, entry, exitWith("10")]).stats.totalFees).toBeNull();
  });
});

describe("the plan deviation and the missed P&L", () => {
  const reflection = (tradedThePlan: string, deviationScenario?: string) =>
    flowNode("reflection", "r", { tradedThePlan, deviationScenario });
  // The planned 3 R is read from this setup node, not from the ratio on the set-up record, which
  // is 2.
  const trade = [flowNode("setup", "s", { riskRewardRatio: 3 }), entry, exitWith("100")];

  // The last two columns are the deviation in R and its money value at 50 per R: 3 - 2 = 1 gives
  // 50, and -1 - 2 = -3 gives -150. The first three rows have no deviation, so the money is null
  // as well.
  it.each([
    ["plan followed", "followed-completely", "hit-profit-target", null, null],
    ["no answer", "", "hit-profit-target", null, null],
    ["still running", "mostly-followed", "still-running", null, null],
    [
      "would have hit the target: 3R planned, 2R made",
      "partially-deviated",
      "hit-profit-target",
      1,
      50,
    ],
    ["would have hit the stop: -1R planned, 2R made", "did-not-follow", "hit-stop-loss", -3, -150],
  ])("%s", (_case, answer, scenario, deviationR, missed) => {
    const nodes = [...trade, reflection(answer, scenario)];
    expect(getPlanDeviationR(nodes, "long")).toBe(deviationR);
    expect(summaryOf(nodes).stats.missedPnL).toBe(missed);
  });
});

describe("the interface's trading context", () => {
  it("carries the reduced fields, labels and checklist progress", () => {
    // The nodes hold fields the context must drop: the ratio, the nested set-up, the image and the
    // deviation scenario. Notes are kept for any node kind, and the placeholder disappears.
    const context = buildTradingContext(tradeSetupRecord({ exchangeTradingFees: 0.05 }), {
      nodes: [
        flowNode("setup", "s", { strategyName: "Breakout", riskRewardRatio: 2, tradeSetup: {} }),
        flowNode("reflection", "r", {
          rating: 4,
          deviationScenario: "hit-stop-loss",
          nodeImage: "trading-image://a.png",
          notes: "n",
        }),
        flowNode("placeholder", "p"),
      ],
      confluences,
      checklist: {
        id: 1,
        tradeSetupId: 7,
        name: "c",
        createdAt: "",
        updatedAt: "",
        template: { id: 2, name: "Breakout", category: "day-trading", tasks: "[]" } as never,
        items: [item(1, "a", true), item(2, "b", false), item(3, "c", false)],
      },
      // The two levels get their labels by different ways: this function knows only the stop's
      // colour, so "Entry" has to come from the colour list.
      getColorLabel: (color) => (color === "rgb(244,67,54)" ? "Stop Loss" : undefined),
      colors: [{ color: "rgb(120,123,134)", label: "Entry" }],
    });
    // The reflection makes the stage post-trade even without an entry or exit. One of three items
    // done is 33.3 percent, given as the whole number 33.
    expect(context).toEqual({
      id: 7,
      symbol: "BTCUSDT",
      direction: "long",
      priceLevels: [
        { price: 100, description: "Entry", color: "rgb(120,123,134)" },
        { price: 95, description: "Stop Loss", color: "rgb(244,67,54)" },
      ],
      sessionType: "post-trade",
      nodes: [
        { id: "s", type: "setup", data: { strategyName: "Breakout" } },
        { id: "r", type: "reflection", data: { rating: 4, notes: "n" } },
      ],
      confluences: ["VWAP", "Range high"],
      checklist: {
        templateName: "Breakout",
        templateCategory: "day-trading",
        items: [
          { text: "a", completed: true },
          { text: "b", completed: false },
          { text: "c", completed: false },
        ],
        completedCount: 1,
        totalCount: 3,
        progressPercentage: 33,
      },
      riskRewardRatio: 2,
      exchangeTradingFees: 0.05,
    });
    // A node without a type is dropped just like a placeholder, so neither reaches the context.
    expect(
      formatNodesForContext([
        { id: "u", data: {} },
        { id: "p", type: "placeholder" },
      ]),
    ).toEqual([]);
  });
});
