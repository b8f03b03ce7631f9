/*
 * Checks how set-ups become history rows (image titles, management actions, final R, P&L and
 * session) and which page numbers the pagination shows. The row tests build contexts from the
 * fixture and read back single fields, so each case sets only what it depends on. The pagination
 * tests need just a page and a page count.
 */
import { describe, expect, it } from "vitest";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";
import { buildHistoryTableRows, paginationWindow } from "./history-table-rows";

describe("history table rows", () => {
  it("titles the images in viewer order", () => {
    const [row] = buildHistoryTableRows(
      [
        tradingContext({
          mainChartImage: "trading-image://main.png",
          supportingImages: ["trading-image://a.png", "trading-image://b.png"],
          nodes: [
            node("setup", {}),
            node("management", { actionType: "take-profit", nodeImage: "trading-image://tp.png" }),
            node("management", { nodeImage: "trading-image://m.png" }),
            node("exit", { nodeImage: "trading-image://x.png" }),
          ],
        }),
      ],
      undefined,
    );
    // Main chart first, then the numbered supporting charts, then the node images. The setup node
    // has no image and adds no title, and a management image gets its own wording for a
    // take-profit.
    expect(row?.chartTitles).toEqual([
      "Main Chart",
      "Supporting Chart 1",
      "Supporting Chart 2",
      "Take Profit Screenshot",
      "Management Screenshot",
      "Exit Screenshot",
    ]);
    // Images and titles share positions: after the main chart and two supporting ones, index 3 is
    // the take-profit image.
    expect(row?.chartImages[3]).toBe("trading-image://tp.png");
    expect(row?.hasCharts).toBe(true);
    // The second management node has no action type, yet it still yields an action, under a
    // placeholder name.
    expect(row?.managementActions.map((action) => action.actionType)).toEqual([
      "take-profit",
      "Unknown action",
    ]);
  });

  it.each([
    [
      "no exit node",
      [node("entry", { entryPrice: "100", quantity: "1", stopLoss: "95" })],
      undefined,
      undefined,
    ],
    [
      "exits without an entry price",
      [node("exit", { pnl: "+120.50" }), node("exit", { pnl: "-20" })],
      undefined,
      100.5,
    ],
    [
      "a complete long trade",
      [
        node("entry", { entryPrice: "100", quantity: "10", stopLoss: "95" }),
        node("exit", { exitPrice: "110", pnl: "100" }),
      ],
      2,
      100,
    ],
  ])("%s: R %j and P&L %j", (_case, nodes, finalR, pnl) => {
    // The complete long risks 100 - 95 = 5 and gains 110 - 100 = 10, hence R 2. Without an entry
    // price there is no R, but the exits still sum to 120.5 - 20 = 100.5.
    const [row] = buildHistoryTableRows([tradingContext({ nodes })], undefined);
    expect(row?.finalR).toBe(finalR);
    expect(row?.pnl).toBe(pnl);
  });

  it("keeps the range's set-ups with an id and a symbol; a from alone filters nothing", () => {
    const contexts = [
      tradingContext({ id: 1 }),
      tradingContext({ id: 2, symbol: "" }),
      tradingContext({ id: 3, createdAt: "2025-02-01T00:00:00.000Z" }),
    ];
    const ids = (range?: { from?: Date; to?: Date }) =>
      buildHistoryTableRows(contexts, range).map((row) => row.id);
    // Set-up 2 is dropped for its empty symbol, whatever the range.
    expect(ids()).toEqual([1, 3]);
    expect(ids({ from: new Date("2025-01-20T00:00:00Z") })).toEqual([1, 3]);
    // With both ends given the range takes effect, and only the set-up of 1 February falls inside
    // it.
    expect(
      ids({ from: new Date("2025-01-20T00:00:00Z"), to: new Date("2025-02-02T00:00:00Z") }),
    ).toEqual([3]);
  });

  it.each([
    [11, 59, "Morning"],
    [12, 0, "Lunch"],
    [22, 0, "Night"],
  ])("a set-up at %i:%i local time is in the %s session", (hour, minute, session) => {
    // Built from local parts, so the expected session holds in whatever zone the tests run.
    const createdAt = new Date(2025, 0, 6, hour, minute).toISOString();
    expect(buildHistoryTableRows([tradingContext({ createdAt })], undefined)[0]?.session).toBe(
      session,
    );
  });
});

describe("pagination window", () => {
  // Up to two pages either side of the current one, cut at the ends: page 6 of 10 shows 4 to 8,
  // page 1 only 1 to 3. An ellipsis marks the side where pages are left out.
  it.each([
    [6, 10, [4, 5, 6, 7, 8], true, true],
    [1, 10, [1, 2, 3], false, true],
    [10, 10, [8, 9, 10], true, false],
    [1, 2, [1, 2], false, false],
  ])("page %i of %i shows %j", (page, count, pages, leading, trailing) => {
    expect(paginationWindow(page, count)).toEqual({
      pages,
      leadingEllipsis: leading,
      trailingEllipsis: trailing,
    });
  });
});
