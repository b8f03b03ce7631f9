/*
 * Checks the dashboard page against a fake host: how it reads the journal, what it shows when a
 * read fails, and how the filters narrow the result. Each test hands renderDashboard a callback
 * for the contexts answer, one of them also a second for the activity answer, then looks at the
 * page or at the requests the fake recorded. A stored period must be set before rendering, since
 * the page restores it for its first read. Local storage and the host bridge are reset after each
 * test, so none inherits another's state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { dashboardPageLengths } from "../../lib/queries";
import { journalRequests } from "../../shared/request-names";
import { readDaysOfRange } from "../../lib/trade-statistics/range-read-days";
import { findDatePreset } from "./date-range/date-range-presets";
import { datePeriodStorageKey } from "./date-range/stored-date-range";
import { encodeTradingActivity } from "../../shared/trading-activity-rows";
import { activityOfContext } from "../../test/activity-of-context";
import { installHostBridge } from "../../test/fake-host-bridge";
import { renderDashboard } from "../../test/render-dashboard";
import { contextNode as node, tradingContext } from "../../test/trading-context-fixture";

// The tour has its own test; here it never starts.
beforeEach(() => {
  localStorage.setItem("tallybrook_onboarding_completed", "true");
});
afterEach(() => {
  installHostBridge(undefined);
  localStorage.clear();
});

/**
 * Returns the count as text, so it is compared with "0" and not 0. The lookup throws while the tab
 * or its number is missing, which lets waitFor try again.
 */
const tabCount = (label: string) =>
  within(screen.getByRole("tab", { name: new RegExp(label) })).getByText(/^\d+$/).textContent;

describe("dashboard page", () => {
  it("a failed read shows the empty states beside the failure, and trying again reads", async () => {
    // The callback looks at this flag on each read, so clearing it before the click lets the retry
    // succeed on the same rendered page.
    let fails = true;
    const fake = renderDashboard(() => {
      if (fails) throw new Error("Database not initialized");
      return {
        data: [tradingContext({ id: 1, createdAt: "2024-03-05T15:00:00.000Z", nodes: [] })],
      };
    });
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("The trades could not be read");
    expect(failure).toHaveTextContent("Database not initialized");
    expect(screen.getByText("Trade Insights")).toBeInTheDocument();
    expect(screen.getByText("No completed trades yet")).toBeInTheDocument();
    expect(
      screen.getByText(`Trading activity for ${new Date().getFullYear()}`),
    ).toBeInTheDocument();
    expect(tabCount("All Setups")).toBe("0");
    expect(screen.queryByRole("status")).toBeNull();

    fails = false;
    await userEvent.setup().click(within(failure).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(tabCount("All Setups")).toBe("1"));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(fake.callsOf(journalRequests.getTradingActivity).length).toBeGreaterThan(1);
  });

  it("activity rows the page cannot read show the failure, not an empty journal", async () => {
    const contexts = [tradingContext({ id: 1, createdAt: "2024-03-05T15:00:00.000Z" })];
    // This has the shape of a contexts answer, not of encoded activity rows, so the page must
    // report it although the contexts themselves can be read. The callback returns the variable's
    // current value, which the test replaces before the retry.
    let activity: unknown = { data: contexts };
    renderDashboard(
      () => ({ data: contexts }),
      () => activity,
    );
    const failure = await screen.findByRole("alert");
    expect(failure).toHaveTextContent("The trades could not be read");
    expect(failure).toHaveTextContent("The trading activity answer is malformed");

    activity = encodeTradingActivity(contexts.map(activityOfContext));
    await userEvent.setup().click(within(failure).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(tabCount("All Setups")).toBe("1"));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a strategy narrows every widget; a heatmap tab narrows only the heatmap's days", async () => {
    // The second strategy name has a leading space and must count as the same strategy: choosing
    // ORB leaves contexts 1 and 2, a scalp and a day trade, and drops the swing trade.
    const createdAt = "2024-03-05T15:00:00.000Z";
    const contexts = [
      tradingContext({
        id: 1,
        tradeType: "scalp-trade",
        createdAt,
        nodes: [node("setup", { strategyName: "ORB" })],
      }),
      tradingContext({
        id: 2,
        tradeType: "day-trade",
        createdAt,
        nodes: [node("setup", { strategyName: " ORB" })],
      }),
      tradingContext({
        id: 3,
        tradeType: "swing-trade",
        createdAt,
        nodes: [node("setup", { strategyName: "Fade" })],
      }),
    ];
    const fake = renderDashboard(() => ({ data: contexts }));
    await waitFor(() => expect(tabCount("All Setups")).toBe("3"));
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    // Taken only once the progress note is gone, so the calls after this index come from the
    // filter changes alone.
    const reads = fake.calls.length;
    expect(screen.getByText("Trading activity for 2024")).toBeInTheDocument();
    expect(fake.logLines.at(-1)).toMatchObject({
      level: "info",
      detail: { all: 3, "scalp-trade": 1, "day-trade": 1, "swing-trade": 1, "position-trade": 0 },
    });

    const user = userEvent.setup();
    await user.click(screen.getByRole("combobox", { name: "Strategy" }));
    await user.click(await screen.findByRole("option", { name: "ORB" }));
    await waitFor(() => expect(tabCount("All Setups")).toBe("2"));
    expect(tabCount("Swing Trades")).toBe("0");
    expect(screen.getByRole("combobox", { name: "Strategy" })).toHaveTextContent("ORB");

    // Queried afresh each time, because a redraw may replace the rect. Its value goes from 2 for
    // both ORB trades to 1 under Scalps, while the All Setups count stays 2.
    const day = () => document.querySelector('rect[data-date="2024-03-05"]')!;
    expect(day()).toHaveAttribute("data-value", "2");
    await user.click(screen.getByRole("tab", { name: /Scalps/ }));
    await waitFor(() => expect(day()).toHaveAttribute("data-value", "1"));
    expect(tabCount("All Setups")).toBe("2");
    // No context is a position trade, so the heatmap has no days left and its subtitle falls back
    // from 2024 to the current year.
    await user.click(screen.getByRole("tab", { name: /Position Trades/ }));
    await waitFor(() =>
      expect(
        screen.getByText(`Trading activity for ${new Date().getFullYear()}`),
      ).toBeInTheDocument(),
    );
    // Strategy and tab changes are computed from what was read.
    expect(fake.calls.slice(reads).map(({ name }) => name)).not.toContain(
      journalRequests.getTradingContexts,
    );
  });

  it("reads all time in minimal pages, the first alone, then two pages ahead", async () => {
    localStorage.setItem(datePeriodStorageKey, "all_time");
    // Twenty contexts more than the first page holds, so a single page cannot finish the read.
    // Index 0 is the newest with the highest id, and each later one is a minute older and one id
    // lower.
    const count = dashboardPageLengths.first + 20;
    const contexts = Array.from({ length: count }, (_, index) =>
      tradingContext({
        id: count - index,
        createdAt: new Date(Date.UTC(2024, 2, 5) - index * 60_000).toISOString(),
        nodes: [],
      }),
    );
    const fake = renderDashboard(() => ({ data: contexts }));
    await waitFor(() => expect(tabCount("All Setups")).toBe(String(count)));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(fake.callsOf(journalRequests.getTradingActivity)).toHaveLength(1);
    const { first, next } = dashboardPageLengths;
    // The first page has its own length, so later offsets start from it: were first 100 and next
    // 200, the offsets would be 0, 100, 300 and 500.
    expect(fake.callsOf(journalRequests.getTradingContexts).map(([filters]) => filters)).toEqual([
      { limit: first, offset: 0, minimal: true },
      { limit: next, offset: first, minimal: true },
      { limit: next, offset: first + next, minimal: true },
      { limit: next, offset: first + 2 * next, minimal: true },
    ]);
  });

  it("reads the restored range's contexts once, asked for as the page first renders", async () => {
    localStorage.setItem(datePeriodStorageKey, "this_month");
    const fake = renderDashboard(() => ({ data: [] }));
    // A bounded range is asked for by its days, with no limit or offset. The expected days are
    // derived from the preset and the current date, so no fixed month is written here.
    const days = readDaysOfRange(findDatePreset("this_month")!.getRange(new Date()));
    await waitFor(() => expect(fake.callsOf(journalRequests.getTradingContexts)).toHaveLength(1));
    await waitFor(() => expect(fake.callsOf(journalRequests.getTradingActivity)).toHaveLength(1));
    expect(fake.callsOf(journalRequests.getTradingContexts)).toEqual([
      [{ ...days, minimal: true }],
    ]);
  });
});
