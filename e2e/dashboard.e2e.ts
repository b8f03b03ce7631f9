/*
 * Checks the dashboard's figures against sample journals whose contents the stories know. The
 * first story creates a small journal through the host, dates it while the host is stopped, and
 * then compares cards, table, heatmap and date ranges with counts worked out from the same list.
 * The second writes a journal longer than the first page of results and holds back the second page
 * to look at the progress display. The browser is shared; each story has its own host and context.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format, startOfMonth } from "date-fns";
import { dashboardPageLengths } from "../src/lib/queries/use-dashboard-contexts";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { localDayKey } from "../src/lib/local-day-key";
import { journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import {
  animatedFigures,
  chooseCalendarDays,
  chooseDatePreset,
  createSampleJournal,
  dashboardCard,
  datePickerTrigger,
  dateSampleJournal,
  radarCountLine,
  recentTradeSymbols,
  skipDashboardTour,
  sortRecentTradesBy,
  holdBridgeFrames,
  waitForDashboard,
  writeSampleJournal,
} from "./support/dashboard";
import { startHost } from "./support/start-host";

const dayMs = 86_400_000;
let browser: Browser;
const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-dashboard-"));

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  rmSync(dataFolder, { recursive: true, force: true });
});

describeWithBrowser("the dashboard", () => {
  it("draws every card and the recent-trades table of a two-month journal and keeps a custom range", async () => {
    // One fixed moment serves the dates and the expected counts, so they cannot drift apart while
    // the story runs.
    const now = Date.now();
    const context = await browser.newContext();
    await skipDashboardTour(context);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    let contextRequests = 0;
    // Requests travel over a websocket, so reads of the journal are counted from the frames sent.
    // Being attached to the page, the listener also picks up the new sockets opened after a reload
    // or a host restart.
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        if (String(payload).includes(`"name":"${journalRequests.getTradingContexts}"`)) {
          contextRequests++;
        }
      }),
    );

    // 30 set-ups with flows, made through the host's requests, two days apart.
    let host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
    try {
      await page.goto(host.launchUrl);
      // The newest set-up lies one minute back and the oldest 29 × 2 = 58 days before it.
      const journal = await createSampleJournal(page, 30, now - 60_000, 2 * dayMs);
      // The next step works on the data folder directly, so the host is stopped first and started
      // again afterwards to serve the dated journal.
      await host.stop();
      dateSampleJournal(dataFolder, journal);
      host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
      contextRequests = 0;

      await page.goto(host.launchUrl);
      await waitForDashboard(page);
      await expect.poll(() => datePickerTrigger(page).textContent()).toContain("This week");

      // Counts wins and losses created within both bounds; other endings, such as canceled, are
      // left out, and a start of 0 takes in the whole journal.
      const completedSince = (from: number, to = now) =>
        journal.filter(({ setUp }) => {
          const created = Date.parse(setUp.createdAt);
          return (
            (setUp.ending === "win" || setUp.ending === "loss") && created >= from && created <= to
          );
        }).length;
      const plural = (count: number) =>
        `Metrics across ${count} completed trade${count === 1 ? "" : "s"}`;

      await chooseDatePreset(page, "This month");
      await expect.poll(() => datePickerTrigger(page).textContent()).toContain("This month");
      await expect
        .poll(() => radarCountLine(page))
        .toBe(plural(completedSince(startOfMonth(now).getTime())));
      await chooseDatePreset(page, "All time");
      await expect.poll(() => radarCountLine(page)).toBe(plural(completedSince(0)));

      // Every card over the whole journal: wins exit at +30, losses at -20.
      const count = (ending: string) =>
        journal.filter(({ setUp }) => setUp.ending === ending).length;
      const wins = count("win");
      const losses = count("loss");
      const card = (slot: string) => dashboardCard(page, slot);
      const money = (amount: number) =>
        amount.toLocaleString("en-US", { style: "currency", currency: "USD" });
      // With 12 wins and 8 losses, say, this expects 12 × 30 − 8 × 20 = $200.00 and 12 / 20 =
      // 60.0%. The poll gives the figures time to reach their final values.
      await expect
        .poll(() => animatedFigures(page, "total-profit-card"))
        .toEqual([
          money(wins * 30 - losses * 20),
          `${((wins / (wins + losses)) * 100).toFixed(1)}%`,
        ]);
      await expect
        .poll(() => animatedFigures(page, "canceled-setups-card"))
        .toEqual([String(count("canceled"))]);
      // Read once without polling, which relies on the polls above having seen the all-time
      // figures.
      expect(await card("canceled-setups-card").textContent()).toContain(
        `${count("canceled")} setups canceled`,
      );
      expect(await card("emotional-state-card").textContent()).toContain(`${wins} trades`);
      expect(await card("long-short-chart").textContent()).toContain(`${journal.length}Trades`);
      expect(await card("top-confluence-card").textContent()).toContain("No data available");
      // An ending missing from the small table, such as canceled, adds 0; the cast is there for
      // the type checker and has no effect on the lookup.
      const typeProfit = (type: string) =>
        journal
          .filter(({ setUp }) => setUp.tradeType === type)
          .reduce(
            (sum, { setUp }) => sum + ({ win: 30, loss: -20 }[setUp.ending as "win"] ?? 0),
            0,
          );
      const typeRows = card("trade-type-stats").locator("li");
      expect(await typeRows.nth(0).textContent()).toContain(money(typeProfit("scalp-trade")));
      expect(await typeRows.nth(1).textContent()).toContain(money(typeProfit("day-trade")));
      for (const slot of [
        "time-based-profit-stats",
        "plan-adherence-stats",
        "against-trend-stats",
      ]) {
        await card(slot).waitFor();
      }

      // The two newest set-ups by hand: a long from 100 to 103 with its stop moved to 99 (3 R,
      // +$30.00) and a short from 101 to 103 with its stop at 102 (-2 R, -$20.00).
      const table = card("recent-trades-table");
      const firstRows = table.locator("tbody tr");
      // Cells run together in textContent, so 3.00 is directly followed by $30.00. Both trades
      // move $10 per point: 3 points up give $30.00, and 2 points against the short give -$20.00.
      expect(await firstRows.nth(0).textContent()).toMatch(/BTCUSDT.*LONG.*3\.00\$30\.00/);
      expect(await firstRows.nth(1).textContent()).toMatch(/ETHUSDT.*SHORT.*-2\.00-\$20\.00/);
      // Four rows to a page: 30 set-ups make 7.5, rounded up to 8 pages.
      await table.getByText(`Page 1 of ${Math.ceil(journal.length / 4)}`).waitFor();

      // Sorting and paging.
      await sortRecentTradesBy(page, "Symbol");
      // BTCUSDT comes first in the alphabet among the sample's symbols, so the first click on
      // Symbol sorts ascending and fills the page with it.
      await expect
        .poll(() => recentTradeSymbols(page))
        .toEqual(["BTCUSDT", "BTCUSDT", "BTCUSDT", "BTCUSDT"]);
      await table.getByRole("button", { name: "Go to next page" }).click();
      await table.getByText("Page 2 of").waitFor();
      // Sorting while on page 2 must lead back to page 1, and the first click on P&L puts a
      // winning trade on top.
      await sortRecentTradesBy(page, "P&L");
      await table.getByText("Page 1 of").waitFor();
      await expect
        .poll(async () => (await firstRows.first().textContent()) ?? "")
        .toContain("$30.00");
      await sortRecentTradesBy(page, "Date");
      // The second click brings the newest set-ups to the top again, matching the two rows checked
      // by hand above.
      await sortRecentTradesBy(page, "Date");
      await expect.poll(() => recentTradeSymbols(page)).toEqual(["BTCUSDT", "ETHUSDT", "ES", "NQ"]);

      // The chart button opens the viewer on the main chart and leaves the dashboard in place.
      await table.getByRole("button", { name: "Show charts of BTCUSDT" }).first().click();
      const viewer = page.getByRole("dialog");
      await viewer.getByText("Main Chart").waitFor();
      expect(new URL(page.url()).pathname).toBe("/");
      await page.keyboard.press("Escape");
      await viewer.waitFor({ state: "hidden" });

      // The heatmap shows the latest set-up's year, one shaded square per day with set-ups.
      const year = new Date(now).getFullYear();
      // A set, because two set-ups on one local day would share a square. The year filter matters
      // early in the year: on 15 January, say, the set-ups of the 15th, 13th and so on down to the
      // 1st count, 8 in total, and the older ones drop out.
      const daysThisYear = new Set(
        journal
          .map(({ setUp }) => localDayKey(new Date(setUp.createdAt)))
          .filter((key) => key.startsWith(`${year}-`)),
      );
      await page.getByText(`Trading activity for ${year}`).waitFor();
      // Days without set-ups can have squares too, marked with a value of 0, which this leaves
      // out.
      const activeSquares = page.locator('[data-slot="heatmap-grid"] rect:not([data-value="0"])');
      await expect.poll(() => activeSquares.count()).toBe(daysThisYear.size);
      await page
        .locator(
          `[data-slot="heatmap-grid"] rect[data-date="${localDayKey(new Date(now - 60_000))}"]`,
        )
        .hover();
      await expect
        .poll(() => page.locator(".trading-heatmap-tooltip").textContent())
        .toContain("Total Setups: 1");

      // A tab narrows the heatmap only.
      const scalpDays = new Set(
        journal
          .filter(({ setUp }) => setUp.tradeType === "scalp-trade")
          .map(({ setUp }) => localDayKey(new Date(setUp.createdAt)))
          .filter((key) => key.startsWith(`${year}-`)),
      );
      await page.getByRole("tab", { name: /Scalps/ }).click();
      await expect.poll(() => activeSquares.count()).toBe(scalpDays.size);
      expect(await radarCountLine(page)).toBe(plural(completedSince(0)));

      // A custom range applies at once and survives a reload.
      const today = new Date(now);
      // Ten days back, but not before the 1st: on the 25th the range starts on the 15th, on the
      // 4th it starts on the 1st. Both days therefore lie in the current month.
      const first = new Date(
        today.getFullYear(),
        today.getMonth(),
        Math.max(1, today.getDate() - 10),
      );
      await chooseCalendarDays(page, first, today);
      const label = `${format(first, "LLL dd, y")} - ${format(today, "LLL dd, y")}`;
      await expect.poll(() => datePickerTrigger(page).textContent()).toContain(label);
      const customCount = plural(completedSince(first.getTime()));
      await expect.poll(() => radarCountLine(page)).toBe(customCount);

      // A range read once comes from the cache when chosen again.
      const readSoFar = contextRequests;
      await chooseDatePreset(page, "This month");
      await expect
        .poll(() => radarCountLine(page))
        .toBe(plural(completedSince(startOfMonth(now).getTime())));
      await chooseCalendarDays(page, first, today);
      await expect.poll(() => radarCountLine(page)).toBe(customCount);
      expect(contextRequests).toBe(readSoFar);

      await page.reload();
      await waitForDashboard(page);
      await expect.poll(() => datePickerTrigger(page).textContent()).toContain(label);
      await expect.poll(() => radarCountLine(page)).toBe(customCount);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
      await host.stop();
    }
  });

  it("reads all time page by page, showing its progress, then the figures of the whole journal", async () => {
    // 100 set-ups more than the first page holds, so a second page has to be read.
    const count = dashboardPageLengths.first + 100;
    const folder = mkdtempSync(join(tmpdir(), "tallybrook-dashboard-pages-"));
    const journal = await writeSampleJournal(folder, count, Date.now() - 60_000, 3 * 3_600_000);
    const host = await startHost("built", { TALLYBROOK_DATA_DIR: folder });
    const context = await browser.newContext({ viewport: { width: 1400, height: 900 } });
    try {
      await skipDashboardTour(context);
      // An init script runs before the page's own scripts, so the dashboard finds all time stored
      // when it first reads its period.
      await context.addInitScript(() =>
        localStorage.setItem("trading-dashboard-date-period", "all_time"),
      );
      const page = await context.newPage();
      const problems: string[] = [];
      page.on("pageerror", (error) => problems.push(error.message));
      // The second page waits until the first has been looked at.
      const secondPage = await holdBridgeFrames(page, [`"offset":${dashboardPageLengths.first}`]);
      await page.goto(host.launchUrl);
      await waitForDashboard(page);

      const completed = (setUps: typeof journal) =>
        setUps.filter(({ setUp }) => setUp.ending === "win" || setUp.ending === "loss").length;
      const line = (n: number) => `Metrics across ${n} completed trade${n === 1 ? "" : "s"}`;
      const progress = page.getByRole("progressbar", { name: "Reading the journal" });
      await progress.waitFor();
      // The list and the host's first page must run in the same order for this slice to be the
      // set-ups already read.
      const firstPage = journal.slice(0, dashboardPageLengths.first);
      await expect.poll(() => radarCountLine(page)).toBe(line(completed(firstPage)));
      const reading = `Reading set-ups: ${dashboardPageLengths.first.toLocaleString("en-US")} of ${count.toLocaleString("en-US")}`;
      await expect.poll(() => page.getByRole("status").textContent()).toBe(reading);
      expect(await progress.getAttribute("aria-valuetext")).toBe(reading);
      // The heatmap's tabs count the whole journal from the start.
      await expect
        .poll(() => page.getByRole("tab", { name: /All Setups/ }).textContent())
        .toContain(String(count));
      // Exactly one request is waiting: the first page went through and nothing asked twice for
      // the second.
      expect(secondPage.heldCount()).toBe(1);
      secondPage.release();
      await progress.waitFor({ state: "hidden" });
      await expect.poll(() => radarCountLine(page)).toBe(line(completed(journal)));
      expect(await dashboardCard(page, "long-short-chart").textContent()).toContain(
        `${count.toLocaleString("en-US")}Trades`,
      );
      expect(problems).toEqual([]);
    } finally {
      await context.close();
      await host.stop();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
