import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { format, startOfMonth } from "date-fns";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { localDayKey } from "../src/lib/local-day-key";
import { journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import {
  chooseCalendarDays,
  chooseDatePreset,
  createSampleJournal,
  datePickerTrigger,
  dateSampleJournal,
  radarCountLine,
  skipDashboardTour,
  waitForDashboard,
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
  it("draws the radar and heatmap of a two-month journal and keeps a custom range", async () => {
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
      const journal = await createSampleJournal(page, 30, now - 60_000, 2 * dayMs);
      await host.stop();
      dateSampleJournal(dataFolder, journal);
      host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
      contextRequests = 0;

      await page.goto(host.launchUrl);
      await waitForDashboard(page);
      await expect.poll(() => datePickerTrigger(page).textContent()).toContain("This week");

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

      // The heatmap shows the latest set-up's year, one shaded square per day with set-ups.
      const year = new Date(now).getFullYear();
      const daysThisYear = new Set(
        journal
          .map(({ setUp }) => localDayKey(new Date(setUp.createdAt)))
          .filter((key) => key.startsWith(`${year}-`)),
      );
      await page.getByText(`Trading activity for ${year}`).waitFor();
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

      // Every change so far was computed from the cached list.
      expect(contextRequests).toBe(1);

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
});
