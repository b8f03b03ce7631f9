/*
 * Proves that reading only the chosen range's days shows the same dashboard as reading the whole
 * journal and narrowing it on the page. Each zone's test stores sample trades inside and outside
 * 10 to 12 March 2025, then renders the page twice over the real contexts handler, once with the
 * asked dates passed on and once with them dropped. The page texts must match in three states. The
 * order matters: the zone is set first, because both the trades' times and the stored range are
 * built from local wall-clock values.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setupTradingContextHandlers } from "../../../host/ipc-handlers/trading-context-handlers";
import { journalRequests } from "../../shared/request-names";
import type { TradingContextFilters } from "../../shared/trading-context-types";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { renderDashboardOn } from "../../test/render-dashboard";
import { openRequestJournal, type RequestJournal } from "../../test/request-journal";
import { sampleFlow, sampleSetUp } from "../../test/sample-journal";
import { dateRangeStorageKey } from "./date-range/stored-date-range";

// The figures as plain numbers, so that the page's text holds every one of them.
vi.mock("../ui/animated-number", () => ({
  AnimatedNumber: ({ value }: { value: number }) => <span>{value}</span>,
}));

const zoneBefore = process.env.TZ;
let journal: RequestJournal;

beforeAll(async () => {
  journal = await openRequestJournal(setupTradingContextHandlers);
});
afterAll(() => {
  journal.close();
  process.env.TZ = zoneBefore;
});
afterEach(() => {
  cleanup();
  installHostBridge(undefined);
  localStorage.clear();
});

/** Local wall-clock times in the zone set now: the range's edges and just past them. */
function creationTimes(): { inside: Date[]; outside: Date[] } {
  // The month counts from zero, so 2 is March, and the parts are read in the zone in force at the
  // call. Called before the zone is set, the edges would belong to another zone.
  const at = (day: number, hours: number, minutes: number, seconds: number) =>
    new Date(2025, 2, day, hours, minutes, seconds);
  return {
    inside: [
      at(10, 0, 0, 0),
      at(10, 23, 59, 59),
      at(11, 12, 0, 0),
      at(12, 0, 0, 0),
      at(12, 23, 59, 59),
    ],
    outside: [at(9, 23, 59, 59), at(13, 0, 0, 0), at(1, 12, 0, 0), at(25, 12, 0, 0)],
  };
}

/** Empties the journal and stores one sample trade at each time. */
async function storeSetUps(times: readonly Date[]): Promise<void> {
  const { sqlite } = journal.database.database;
  sqlite.exec("DELETE FROM trade_setups");
  // createTradeSetup is given no creation time, so the wanted one is written over the row
  // afterwards.
  const setCreatedAt = sqlite.prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?");
  for (const [n, time] of times.entries()) {
    // Every third trade loses: of the nine times, numbers 2, 5 and 8. The first five lie in the
    // range, so it holds four wins and one loss.
    const setUp = {
      ...sampleSetUp(n, time.getTime(), 0),
      ending: n % 3 === 2 ? "loss" : "win",
    } as const;
    const { id } = await journal.database.tradeSetups.createTradeSetup({
      symbol: setUp.symbol,
      direction: setUp.direction,
      imageUrl: "",
      tradeType: setUp.tradeType,
      riskRewardRatio: setUp.riskRewardRatio,
      strategyName: setUp.strategyName,
      priceLevels: [],
    });
    // Stored in UTC, which can fall on another day than the local one: midnight on 10 March in
    // Kiritimati, 14 hours ahead, is 10:00 on 9 March.
    setCreatedAt.run(time.toISOString(), id);
    await journal.database.tradeFlows.saveTradeFlow(id, sampleFlow(setUp, id, n));
  }
}

/**
 * Renders the dashboard on the stored range with the real contexts handler behind it; with
 * `ignoreDates` the host answers every context whatever days were asked for.
 */
async function dashboardText(ignoreDates: boolean, expectedTrades: number) {
  const fake = createFakeHostBridge({
    [journalRequests.getTradingContexts]: (filters) => {
      // Only the two dates are taken out; the other filters still reach the handler, so the two
      // renders differ in nothing else.
      const {
        startDate: _start,
        endDate: _end,
        ...rest
      } = (filters ?? {}) as TradingContextFilters;
      return journal.call(journalRequests.getTradingContexts, ignoreDates ? rest : filters);
    },
    [journalRequests.getTradingActivity]: (argument) =>
      journal.call(journalRequests.getTradingActivity, argument),
  });
  renderDashboardOn(fake);
  const tradeTypes = await screen.findByText("Trade Type Stats");
  const card = tradeTypes.closest("[data-slot]") ?? tradeTypes.parentElement!.parentElement!;
  // The trade counts on this card must add up to the expected number before any text is taken, or
  // a half-read page would be compared.
  await waitFor(() => {
    const counts = [...card.textContent!.matchAll(/(\d+) trades?/g)].map((match) =>
      Number(match[1]),
    );
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(expectedTrades);
  });
  // The page's text, without the ids that each render gives its charts.
  const read = () =>
    document.body.textContent!.replace(/chart-_r_\w+_/g, "chart").replace(/\s+/g, " ");
  const shown = read();
  const user = userEvent.setup();
  // Both switches are kept in local storage and would carry over to the next render, so storeRange
  // clears it before each one.
  await user.click(screen.getByRole("button", { name: "Profit if always stuck to the plan" }));
  await screen.findByText("Expected Profit");
  const expected = read();
  await user.click(screen.getByRole("button", { name: "Hide profit numbers" }));
  const hidden = read();
  expect(screen.getByLabelText("Profit hidden")).toBeInTheDocument();
  expect(localStorage.getItem("pnl-visibility")).toBe("false");
  expect(localStorage.getItem("profit-mode")).toBe("true");
  cleanup();
  return { shown, expected, hidden, fake };
}

describe.each(["Pacific/Kiritimati", "America/Los_Angeles", "Asia/Kathmandu"])(
  "the dashboard's range read in %s",
  (zone) => {
    // The whole dashboard drawn twice, each time until every card shows: slow on a busy machine.
    it("shows on every card what all contexts give for the range, edges included", async () => {
      process.env.TZ = zone;
      const { inside, outside } = creationTimes();
      await storeSetUps([...inside, ...outside]);
      const storeRange = () => {
        localStorage.clear();
        localStorage.setItem("tallybrook_onboarding_completed", "true");
        localStorage.setItem(
          dateRangeStorageKey,
          JSON.stringify({
            from: new Date(2025, 2, 10).toISOString(),
            to: new Date(2025, 2, 12, 23, 59, 59, 999).toISOString(),
          }),
        );
      };
      const completed = inside.length;

      storeRange();
      const ranged = await dashboardText(false, completed);
      storeRange();
      const everything = await dashboardText(true, completed);

      // The range was read by its days, not the whole journal.
      const asked = ranged.fake.callsOf(journalRequests.getTradingContexts);
      // Checked first, since every() is also true for an empty list.
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every(([filters]) => (filters as TradingContextFilters).startDate)).toBe(true);
      // Without dates the host also sends the four trades outside the range, so equal texts mean
      // that the page's own narrowing and the host's agree at both edges.
      expect(ranged.shown).toBe(everything.shown);
      expect(ranged.expected).toBe(everything.expected);
      expect(ranged.hidden).toBe(everything.hidden);
      expect(ranged.shown).toContain("Total Profit");
      expect(ranged.shown).toContain("Mar 10 - Mar 12, 2025");
    }, 60_000);
  },
);
