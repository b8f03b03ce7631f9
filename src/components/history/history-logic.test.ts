/*
 * Checks the pure logic behind the history list, without rendering: nodes to status to badge,
 * creation times to date groups, and search over the grouped set-ups. Fixed dates are passed in as
 * now, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { formatCurrency } from "../../lib/format-currency";
import {
  dateTradeSetups,
  groupDatedSetups,
  historyGroupOf,
  indexTradeSetups,
} from "./group-trade-setups";
import { plannedStatus, tradeSetupStatusOf } from "../../shared/trade-setup-history";
import { statusBadge } from "./status-badge";

/**
 * The id repeats the type, so two exits in one case share an id.
 */
const node = (type: string, data: Record<string, unknown> = {}) => ({ id: type, type, data });

describe("status of a set-up", () => {
  // The mixed case sums 1234.50 and -34.5 to 1200, shown green. Unreadable amounts count as 0,
  // which is green too, and a cancellation wins over an exit of 100.
  it.each([
    ["no nodes", [], "Planned", "amber"],
    ["setup node only", [node("setup")], "Planned", "amber"],
    ["an entry, no exit", [node("setup"), node("entry")], "In Progress", "blue"],
    [
      "entries and exits",
      [node("entry"), node("exit", { pnl: "$1,234.50" }), node("exit", { pnl: "-34.5" })],
      "$1,200.00",
      "green",
    ],
    ["a loss", [node("entry"), node("exit", { pnl: "-45" })], "-$45.00", "red"],
    ["unreadable pnl texts", [node("exit", { pnl: "abc" }), node("exit")], "$0.00", "green"],
    ["a pnl stored as a number", [node("exit", { pnl: 12.5 })], "$12.50", "green"],
    [
      "cancelled with exits",
      [node("exit", { pnl: "100" }), node("setup-canceled")],
      "Canceled",
      "grey",
    ],
  ])("%s shows %s", (_case, nodes, text, tone) => {
    expect(statusBadge(tradeSetupStatusOf(nodes), formatCurrency)).toEqual({ text, tone });
  });

  it("a set-up without a readable flow is planned", () => {
    expect(statusBadge(plannedStatus, formatCurrency)).toEqual({ text: "Planned", tone: "amber" });
  });
});

describe("date groups", () => {
  // Wednesday 15 January 2025, 14:00 local time.
  const now = new Date(2025, 0, 15, 14, 0);
  // Built from local parts because the group bounds are local days. Month -1 rolls back a year, so
  // at(31, 10, -1) is 31 December 2024.
  const at = (day: number, hour = 10, month = 0) => new Date(2025, month, day, hour).toISOString();

  // Seven days back from now is 8 January, 14:00: the 9th is inside, while the 3rd falls through
  // to the month. An unreadable date gives NaN and lands in "Older".
  it.each([
    [at(15, 13), "Today"],
    [at(15, 0), "Today"],
    [at(14, 23), "Yesterday"],
    [at(13), "Last 7 Days"],
    [at(9), "Last 7 Days"],
    [at(3), "This Month"],
    [at(31, 10, -1), "Older"],
    ["not a date", "Older"],
  ])("%s falls under %s", (createdAt, label) => {
    expect(historyGroupOf(createdAt, now)).toBe(label);
  });

  // LONGCOIN is a short, so a search for "long" can find it only by its symbol. Set-ups 2 and 4
  // share a time, which shows the list order within a group.
  const setUps = [
    { id: 1, symbol: "BTCUSDT", direction: "long", tradeType: "day-trade", createdAt: at(15) },
    { id: 2, symbol: "ETHUSDT", direction: "short", tradeType: "scalp-trade", createdAt: at(13) },
    { id: 3, symbol: "LONGCOIN", direction: "short", tradeType: "swing-trade", createdAt: at(2) },
    { id: 4, symbol: "SOLUSDT", direction: "long", tradeType: "swing-trade", createdAt: at(13) },
  ];
  const shown = (search: string) =>
    groupDatedSetups(dateTradeSetups(indexTradeSetups(setUps), now), search).map((group) => [
      group.label,
      group.entries.map((entry) => entry.id),
    ]);

  it("keeps the fixed group order, the list order inside a group, and drops empty groups", () => {
    expect(shown("")).toEqual([
      ["Today", [1]],
      ["Last 7 Days", [2, 4]],
      ["This Month", [3]],
    ]);
  });

  // "long" finds 1 and 4 by direction and 3 by symbol; "LoNg" must give the same, as case is
  // ignored.
  it.each([
    [
      "long",
      [
        ["Today", [1]],
        ["Last 7 Days", [4]],
        ["This Month", [3]],
      ],
    ],
    [
      "LoNg",
      [
        ["Today", [1]],
        ["Last 7 Days", [4]],
        ["This Month", [3]],
      ],
    ],
    ["scalp", [["Last 7 Days", [2]]]],
    [
      "swi",
      [
        ["Last 7 Days", [4]],
        ["This Month", [3]],
      ],
    ],
    [
      "usdt",
      [
        ["Today", [1]],
        ["Last 7 Days", [2, 4]],
      ],
    ],
    ["nothing like it", []],
  ])("the search %s matches symbol, direction and type label", (search, groups) => {
    expect(shown(search)).toEqual(groups);
  });
});
