/*
 * Takes hand-worked trades through the form calculators and checks that seven readings of the P&L
 * and two of the R agree with the figures worked by hand. journal builds the context the way the
 * forms would fill it, and pnlOnEveryScreen asks each statistic for its own answer on that single
 * trade. Two further tests pin down that typed prices keep all their digits and that a loss keeps
 * its sign in the summary text.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import { calculateExitPnl } from "../../components/trade-flow/node-forms/exit-pnl";
import { calculateTakeProfitPnl } from "../../components/trade-flow/node-forms/take-profit-pnl";
import { round2 } from "../trade-calculations/round2";
import { sanitizePriceInput } from "../trade-flow/number-input";
import { computeTradeSummaryStats } from "../trade-summary/trade-summary-stats";
import { generateTradeSummary } from "../trade-summary/generate-trade-summary";
import { computeMostProfitableSymbol } from "./behaviour-stats";
import { aggregateDailyTradeStats } from "./daily-trade-stats";
import { computeLongShortStats, computeTradeTypeStats } from "./direction-stats";
import { buildHistoryTableRow } from "./history-table-rows";
import { computeTotalProfit } from "./profit-stats";
import type { FormattedNode, TradingContext } from "../../shared/trading-context-types";

/** A price as the node forms keep it once typed. */
function typed(text: string): string {
  // The cleaned text arrives through the callback, which has to run before sanitizePriceInput
  // returns; if it is not called, the result is an empty string.
  let kept = "";
  sanitizePriceInput(text, (value) => (kept = value));
  return kept;
}

/**
 * Prices and quantities are text with thousands separators, so that the cases also exercise the
 * parsing.
 */
interface HandWorkedTrade {
  symbol: string;
  direction: "long" | "short";
  entry: { price: string; quantity: string; stop: string };
  takeProfit?: { price: string; quantity: string };
  exitPrice: string;
  /**
   * In percent: 0.1 stands for a factor of 0.001 in the worked sums.
   */
  fee: number;
}

/** The flow a trader builds: every price typed, each P&L filled by its calculator button. */
function journal(trade: HandWorkedTrade): TradingContext {
  const { direction, fee } = trade;
  const nodes: FormattedNode[] = [
    node("setup", { symbol: trade.symbol, direction }),
    node("entry", {
      entryPrice: typed(trade.entry.price),
      quantity: typed(trade.entry.quantity),
      stopLoss: typed(trade.entry.stop),
    }),
  ];
  // Both calculators get the same direction and fee, so a case cannot mix them up.
  const calculation = { direction, exchangeTradingFees: fee };
  // This step comes before the exit because the exit's P&L includes what was taken off earlier:
  // the short case adds 65.03 to its exit part to reach 80.01.
  if (trade.takeProfit) {
    // Created ahead of the calculation because the calculator needs the node's id; it joins the
    // list only once it is filled.
    const takeProfit = node("management", { actionType: "take-profit" });
    const filled = calculateTakeProfitPnl({
      ...calculation,
      nodes,
      nodeId: takeProfit.id,
      priceLevel: typed(trade.takeProfit.price),
      quantity: typed(trade.takeProfit.quantity),
    });
    // The calculator's fields are spread last, so they win over typed ones of the same name. A
    // calculator that gives nothing adds no fields.
    Object.assign(takeProfit.data, {
      priceLevel: typed(trade.takeProfit.price),
      managementQuantity: typed(trade.takeProfit.quantity),
      ...filled,
    });
    nodes.push(takeProfit);
  }
  const exit = node("exit", { exitPrice: typed(trade.exitPrice) });
  // Unlike the take-profit, the exit is already in the list when its P&L is calculated.
  nodes.push(exit);
  const filled = calculateExitPnl({
    ...calculation,
    nodes,
    nodeId: exit.id,
    exitPrice: typed(trade.exitPrice),
  });
  // Only an amount below zero is a loss; a trade that ends at exactly 0 is stored as a profit.
  Object.assign(exit.data, { ...filled, outcome: Number(filled?.pnl) < 0 ? "loss" : "profit" });
  return tradingContext({ symbol: trade.symbol, direction, nodes });
}

/** Each screen's reading of the one trade's P&L. */
function pnlOnEveryScreen(context: TradingContext) {
  // The slices are read by position: long first, short second.
  const direction = context.direction === "long" ? 0 : 1;
  // Every list holds just this trade, so each total must equal its P&L. The optional chaining lets
  // a screen that leaves the trade out answer undefined, which the test then reports.
  return {
    summary: computeTradeSummaryStats(context.nodes, context).totalPnL,
    totalProfit: computeTotalProfit([context], undefined).actualProfit,
    mostProfitable: computeMostProfitableSymbol([context], undefined)?.totalPnl,
    longShort: computeLongShortStats([context], undefined).slices[direction].pnl,
    tradeTypes: computeTradeTypeStats([context], undefined, ["day-trade"])[0]?.profit,
    recentTrades: buildHistoryTableRow(context).pnl,
    heatmap: aggregateDailyTradeStats([context])[0]?.totalPnL,
  };
}

describe("one trade, one P&L and one R", () => {
  // Each case holds a name, the trade, the text expected in the take-profit's profit, the P&L and
  // the R. In the first, the final exit alone would give 235.82 / 261.28 = 0.90, so an R of 0.70
  // shows that the take-profit and the whole quantity are counted.
  it.each([
    // Long, half taken off at 8,129.91, the rest out at 8,235.82: 129.91 + 235.82.
    // R by money: 365.73 / (261.28 x 2) = 0.70; by prices alone the take-profit is lost.
    [
      "UKX with a take-profit",
      {
        symbol: "UKX",
        direction: "long",
        entry: { price: "8,000", quantity: "2", stop: "7,738.72" },
        takeProfit: { price: "8,129.91", quantity: "1" },
        exitPrice: "8,235.82",
        fee: 0,
      },
      "129.91",
      365.73,
      0.7,
    ],
    // Forex: (1.25366 - 1.24276) x 10,000 = 109.00; R 0.0109 / 0.0027 = 4.04.
    [
      "GBPUSD in five decimals",
      {
        symbol: "GBPUSD",
        direction: "long",
        entry: { price: "1.24276", quantity: "10,000", stop: "1.24006" },
        exitPrice: "1.25366",
        fee: 0,
      },
      undefined,
      109,
      4.04,
    ],
    // Short, fee 0.1 %: take-profit (7,479.91 - 7,400) - (7,479.91 + 7,400) x 0.001 = 65.03;
    // exit 29.91 - (7,479.91 + 7,450) x 0.001 + 65.03 = 80.01;
    // R 80.01 / (60.09 x 2) = 0.67.
    [
      "a short with a take-profit and fees",
      {
        symbol: "SPX",
        direction: "short",
        entry: { price: "7,479.91", quantity: "2", stop: "7,540" },
        takeProfit: { price: "7,400", quantity: "1" },
        exitPrice: "7,450",
        fee: 0.1,
      },
      "65.03",
      80.01,
      0.67,
    ],
    // Sub-cent coin: (0.00001534 - 0.00001234) x 1,000,000 = 3.00; R 0.000003 / 0.000001 = 3.
    [
      "a sub-cent price in eight decimals",
      {
        symbol: "PEPEUSDT",
        direction: "long",
        entry: { price: "0.00001234", quantity: "1,000,000", stop: "0.00001134" },
        exitPrice: "0.00001534",
        fee: 0,
      },
      undefined,
      3,
      3,
    ],
  ] as const)("%s", (_case, trade, takeProfit, pnl, r) => {
    const context = journal(trade);
    // Cases without a take-profit find no node here, and undefined then matches their expected
    // undefined.
    const takeProfitNode = context.nodes.find((entry) => entry.type === "management");
    expect(takeProfitNode?.data.profit).toBe(takeProfit);
    const readings = Object.entries(pnlOnEveryScreen(context));
    // A missing reading becomes NaN, which equals no expected amount. Comparing whole objects
    // makes a failure name the screen that differs.
    expect(
      Object.fromEntries(readings.map(([screen, value]) => [screen, round2(value ?? NaN)])),
    ).toEqual(Object.fromEntries(readings.map(([screen]) => [screen, pnl])));
    // The R is compared unrounded, so the summary and the table must both deliver it at two
    // decimals already.
    const summaryR = computeTradeSummaryStats(context.nodes, context).actualR.actualR;
    expect(summaryR).toBe(r);
    expect(buildHistoryTableRow(context).finalR).toBe(r);
  });

  // Covers five and eight decimals as well as thousands separators: cutting any digit would change
  // the P&L worked from it.
  it("keeps typed prices of every width unchanged", () => {
    for (const price of ["1.24276", "0.00001234", "64,364.5", "7,479.91"]) {
      expect(typed(price)).toBe(price);
    }
  });

  it("writes a losing trade's P&L with its sign in the summary", () => {
    // (19,738.02 - 21,000) x 1 = -1,261.98, and the risk is 21,000 - 20,000 = 1,000, hence an R of
    // -1.26.
    const context = journal({
      symbol: "NQ",
      direction: "long",
      entry: { price: "21,000", quantity: "1", stop: "20,000" },
      exitPrice: "19,738.02",
      fee: 0,
    });
    const stats = computeTradeSummaryStats(context.nodes, context);
    // The minus sign stands before the dollar sign, and the amount keeps its separator and both
    // decimals.
    expect(generateTradeSummary(stats, context)).toBe(
      "Stopped out on long position, final P&L of -$1,261.98.",
    );
    expect(stats.actualR.actualR).toBe(-1.26);
  });
});
