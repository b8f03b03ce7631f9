/*
 * Drives the recent-trades table as a user would, checking order, paging, sorting, row navigation
 * and the empty state. Five fixture trades against a page size of four leave exactly one on the
 * second page, so each expected list also shows which trade fell off the first page. The router is
 * replaced by a spy, and the table is wrapped in the tooltip provider that its cells rely on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { contextNode as node, tradingContext } from "../../../test/trading-context-fixture";
import type { TradingContext } from "../../../shared/trading-context-types";
import { TooltipProvider } from "../../ui/tooltip";
import { RecentTradesTable } from "./RecentTradesTable";

const navigate = vi.fn(async (_target: unknown) => {});
// Vitest hoists this call above the imports. The spy is read only when useNavigate's result is
// asked for during a render, by which time the constant has its value.
vi.mock("@tanstack/react-router", () => ({ useNavigate: () => navigate }));

// Clears the recorded calls, so that one test's navigation can't satisfy or break another's
// assertion.
afterEach(() => navigate.mockClear());

/**
 * Counts days from 1 January 2025 at 10:00 UTC, so day(10) is 11 January. The fixtures use 10 down
 * to 6, which makes the first entry the newest.
 */
const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 10)).toISOString();

/** Five set-ups, newest first: symbols and confluence counts that sort differently. */
const contexts: TradingContext[] = [
  ["NQ", 1, "long"],
  ["AAPL", 3, "short"],
  ["ES", 0, "long"],
  ["BTC", 2, "short"],
  ["CL", 4, "long"],
].map(([symbol, confluenceCount, direction], index) =>
  tradingContext({
    id: index + 1,
    symbol: symbol as string,
    direction: direction as "long" | "short",
    createdAt: day(10 - index),
    confluences: Array.from({ length: confluenceCount as number }, (_, n) => `c${n}`),
    mainChartImage: index === 0 ? "trading-image://main.png" : undefined,
    nodes: index === 0 ? [node("setup", {}), node("exit", { pnl: "25" })] : [],
  }),
);

function renderTable(list = contexts) {
  render(
    <TooltipProvider>
      <RecentTradesTable tradingContexts={list} dateRange={undefined} />
    </TooltipProvider>,
  );
}

/**
 * Skips the header row and reads the first cell of each body row, which holds the symbol.
 */
const symbolsShown = () =>
  screen
    .getAllByRole("row")
    .slice(1)
    .map((row) => within(row).getAllByRole("cell")[0]?.textContent);

describe("recent trades table", () => {
  it("starts newest first, four to a page", async () => {
    renderTable();
    expect(symbolsShown()).toEqual(["NQ", "AAPL", "ES", "BTC"]);
    expect(screen.getByText("Page 1 of 2")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "2" }));
    expect(symbolsShown()).toEqual(["CL"]);
    expect(screen.getByRole("button", { name: "Go to next page" })).toHaveProperty(
      "disabled",
      true,
    );
  });

  // Four of the five symbols fit on the page: ascending leaves out NQ, descending leaves out AAPL.
  // The third click must give the ascending list again, not the starting order.
  it("sorts text ascending first, numbers descending first, and never returns to unsorted", async () => {
    renderTable();
    const symbol = screen.getByRole("button", { name: "Sort by Symbol" });
    await userEvent.click(symbol);
    expect(symbolsShown()).toEqual(["AAPL", "BTC", "CL", "ES"]);
    await userEvent.click(symbol);
    expect(symbolsShown()).toEqual(["NQ", "ES", "CL", "BTC"]);
    await userEvent.click(symbol);
    expect(symbolsShown()).toEqual(["AAPL", "BTC", "CL", "ES"]);

    // The counts run 4, 3, 2, 1, 0, so ES with no confluences drops to page two.
    await userEvent.click(screen.getByRole("button", { name: "Sort by Cfl" }));
    expect(symbolsShown()).toEqual(["CL", "AAPL", "BTC", "NQ"]);
    // A later click on another column sorts by that column alone.
    await userEvent.click(symbol);
    expect(symbolsShown()).toEqual(["AAPL", "BTC", "CL", "ES"]);
  });

  // Direction ascending puts the three longs before the shorts, and Symbol then orders within each
  // group: CL, ES, NQ, then AAPL, with BTC on page two.
  it("adds a further sort key with Shift and goes back to page one on a new sort", async () => {
    renderTable();
    await userEvent.click(screen.getByRole("button", { name: "2" }));
    await userEvent.click(screen.getByRole("button", { name: "Sort by Direction" }));
    expect(screen.getByText("Page 1 of 2")).toBeTruthy();
    // One user instance keeps Shift pressed across the separate calls, so the click carries the
    // key.
    const user = userEvent.setup();
    await user.keyboard("{Shift>}");
    await user.click(screen.getByRole("button", { name: "Sort by Symbol" }));
    await user.keyboard("{/Shift}");
    expect(symbolsShown()).toEqual(["CL", "ES", "NQ", "AAPL"]);
  });

  // Only the first fixture has a chart image, so NQ is the row with a chart button.
  it("opens a row's page, while the chart button opens the viewer only", async () => {
    renderTable();
    await userEvent.click(screen.getByRole("button", { name: "Show charts of NQ" }));
    expect(navigate).not.toHaveBeenCalled();
    expect(await screen.findByRole("dialog")).toBeTruthy();
    await userEvent.keyboard("{Escape}");
    // ES is the third fixture and has id 3, which the route expects as a string.
    await userEvent.click(screen.getByText("ES"));
    expect(navigate).toHaveBeenCalledWith({ to: "/chat/$setupId", params: { setupId: "3" } });
  });

  // The cell spans 11 columns, so this number changes with the column list.
  it("shows one row of no trades and no pagination for an empty list", () => {
    renderTable([]);
    expect(screen.getByRole("cell", { name: "No trades found." })).toHaveProperty("colSpan", 11);
    expect(screen.queryByRole("navigation", { name: "pagination" })).toBeNull();
  });
});
