/*
 * Pins down how the behaviour statistics count: who wins a tie, which amounts enter a symbol's
 * total, and what makes a set-up count at all. Each test builds one context per set-up, in the
 * order the functions receive them, and passes the date range as second argument, undefined where
 * it plays no part. The expected numbers are small enough to recount from the nodes listed.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import type { FormattedNode } from "../../shared/trading-context-types";
import {
  computeCanceledSetups,
  computeEmotionalState,
  computeMostProfitableSymbol,
  computePlanAdherence,
  computeTopConfluence,
} from "./behaviour-stats";

/**
 * An exit node with the given outcome, which is what makes its set-up a win, a loss or break-even
 * in these tests.
 */
const exit = (outcome: string, extra: Record<string, unknown> = {}) =>
  node("exit", { outcome, ...extra });
const withNodes = (nodes: FormattedNode[], fields = {}) => tradingContext({ nodes, ...fields });

describe("ties go to the candidate met first (newest set-up first)", () => {
  // Calm and confident both have two wins, and confident reaches its second one first in the list.
  // Calm is still expected because it was met first. Frustrated has three trades, but all of them
  // are losses.
  it("emotional state: strict greater-than keeps the earlier state", () => {
    const contexts = [
      withNodes([exit("profit", { emotionalState: "calm" })]),
      withNodes([exit("profit", { emotionalState: "confident" })]),
      withNodes([exit("profit", { emotionalState: "confident" })]),
      withNodes([exit("profit", { emotionalState: "calm" })]),
      withNodes([exit("loss", { emotionalState: "frustrated" })]),
      withNodes([exit("loss", { emotionalState: "frustrated" })]),
      withNodes([exit("loss", { emotionalState: "frustrated" })]),
      withNodes([exit("profit", { emotionalState: "" })]),
    ];
    expect(computeEmotionalState(contexts, undefined)).toEqual({ state: "calm", tradeCount: 2 });
  });

  it("most profitable symbol: equal totals keep the first symbol", () => {
    const contexts = [
      withNodes([exit("profit", { pnl: "100" })], { symbol: "ES" }),
      withNodes([exit("profit", { pnl: "100" })], { symbol: "NQ" }),
    ];
    expect(computeMostProfitableSymbol(contexts, undefined)).toEqual({
      symbol: "ES",
      totalPnl: 100,
    });
  });
});

describe("behaviour statistics", () => {
  // In the first row the total is 300 and not 400: once there is an exit amount, the take-profit
  // is not added to it. Without an exit the take-profit of 100 stands alone.
  it.each([
    [
      "the exit's P&L already holds the take-profit",
      [
        ["management", "100"],
        ["exit", "300"],
      ],
      300,
    ],
    ["before the exit the take-profits count", [["management", "100"]], 100],
    ["thousands commas are dropped", [["exit", "1,234.50"]], 1234.5],
    ["a leading dollar sign reads as the other cards read it", [["exit", "$500"]], 500],
    ["letters add nothing", [["exit", "n/a"]], 0],
  ] as const)("symbol total: %s", (_case, amounts, total) => {
    // The amount sits in a different field for each kind: pnl on an exit, profit on a management
    // node that takes profit.
    const nodes = amounts.map(([type, text]) =>
      node(type, type === "exit" ? { pnl: text } : { profit: text, actionType: "take-profit" }),
    );
    expect(computeMostProfitableSymbol([withNodes(nodes)], undefined)?.totalPnl).toBe(total);
  });

  // A loss on every symbol must not lead to an empty result or a total of 0; -10 is the larger of
  // the two totals.
  it("every negative symbol still gives the least negative total", () => {
    const contexts = [
      withNodes([exit("loss", { pnl: "-50" })], { symbol: "ES" }),
      withNodes([exit("loss", { pnl: "-10" })], { symbol: "NQ" }),
    ];
    expect(computeMostProfitableSymbol(contexts, undefined)).toEqual({
      symbol: "NQ",
      totalPnl: -10,
    });
  });

  // Spelling variants are merged regardless of case and outer spaces. Trendline appears in all
  // three winning set-ups, while the losing set-up adds neither to the occurrences nor to the
  // number of wins.
  it("top confluence counts each confluence once per winning set-up", () => {
    const contexts = [
      withNodes([exit("profit")], { confluences: ["VWAP", " vwap ", "Trendline"] }),
      withNodes([exit("profit")], { confluences: ["Trendline"] }),
      withNodes([exit("profit")], { confluences: ["trendline", ""] }),
      withNodes([exit("loss")], { confluences: ["VWAP", "VWAP"] }),
    ];
    expect(computeTopConfluence(contexts, undefined)).toEqual({
      confluence: "trendline",
      occurrences: 3,
      totalWinningTrades: 3,
    });
    // The list above cannot show the rule on repeats, since VWAP counted twice in its one winning
    // set-up would still lose by 2 to 3. This single set-up can.
    const doubled = [withNodes([exit("profit")], { confluences: ["VWAP", " vwap "] })];
    expect(computeTopConfluence(doubled, undefined)?.occurrences).toBe(1);
  });

  // Three of the four mostly followed set-ups have an exit, and two of those won, hence 66.67. The
  // one without an exit and the one with an unlisted category are left out. Break-even counts as a
  // trade but not as a win.
  it("plan adherence needs a known category and an exit outcome", () => {
    const reflection = (tradedThePlan: string) => node("reflection", { tradedThePlan });
    const contexts = [
      withNodes([reflection("mostly-followed"), exit("profit")]),
      withNodes([reflection("mostly-followed"), exit("loss")]),
      withNodes([reflection("mostly-followed"), exit("profit")]),
      withNodes([reflection("mostly-followed")]),
      withNodes([reflection("sort of"), exit("profit")]),
      withNodes([reflection("did-not-follow"), exit("breakeven")]),
    ];
    // A requested category without trades still gets its row, with a win rate of 0.
    expect(
      computePlanAdherence(contexts, undefined, [
        "mostly-followed",
        "did-not-follow",
        "followed-completely",
      ]),
    ).toEqual([
      { category: "mostly-followed", tradeCount: 3, winCount: 2, winRate: 66.67 },
      { category: "did-not-follow", tradeCount: 1, winCount: 0, winRate: 0 },
      { category: "followed-completely", tradeCount: 0, winCount: 0, winRate: 0 },
    ]);
  });

  // The first set-up has two cancellations but adds only 1 to the count of 2. Both of its reasons
  // are tallied, so "other" leads with 2 to 1.
  it("cancelled set-ups count once each while every reason counts", () => {
    const cancel = (reason: string) => node("setup-canceled", { reason });
    const contexts = [
      withNodes([cancel("missed-entry"), cancel("other")]),
      withNodes([cancel("other")]),
      withNodes([exit("profit")]),
    ];
    expect(computeCanceledSetups(contexts, undefined)).toEqual({
      canceledCount: 2,
      mostCommonReason: "other",
    });
    // A blank reason still makes the set-up a cancelled one but is no candidate for the most
    // common reason.
    expect(computeCanceledSetups([withNodes([cancel("")])], undefined)).toEqual({
      canceledCount: 1,
      mostCommonReason: null,
    });
  });

  it("narrow to whole local days of the range", () => {
    const day = (at: string) =>
      withNodes([exit("profit", { emotionalState: "calm" })], { createdAt: at });
    // Built from local date parts, with month 0 as January, so that the day boundaries fit the
    // time zone the tests run in.
    const from = new Date(2025, 0, 6, 23, 0);
    const contexts = [
      day(new Date(2025, 0, 6, 1, 0).toISOString()),
      day(new Date(2025, 0, 7).toISOString()),
    ];
    // One of the two set-ups is expected to count: the first was created at 01:00 on the day the
    // range starts, the second at the midnight that follows.
    expect(computeEmotionalState(contexts, { from })?.tradeCount).toBe(1);
  });
});
