/*
 * Checks two sides of loading the built pages: what a reload moves over the network again, and
 * what is on screen while the dashboard's module is held back. The browser is shared by both
 * tests, while the host is started and stopped around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { headerLabels } from "../src/components/layout/header-labels";
import { describeWithBrowser, launchBrowser } from "./browser";
import { skipDashboardTour, waitForDashboard } from "./support/dashboard";
import { pathsMovedAgain, recordTransfers } from "./support/page-transfers";
import { startHost, type RunningHost } from "./support/start-host";
import { openNewSetup } from "./support/trade-capture";

describeWithBrowser("page loading", () => {
  let host: RunningHost;
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  // A launch link opens one window: each test has a host of its own.
  beforeEach(async () => {
    host = await startHost("built");
  });

  afterEach(async () => {
    await host?.stop();
  });

  it("moves only the page and the bridge script again when the page reloads", async () => {
    const context = await browser.newContext();
    await skipDashboardTour(context);
    const page = await context.newPage();
    const transfers = await recordTransfers(context, page);
    const origin = new URL(host.launchUrl).origin;
    // Each load is over once the dashboard has drawn and the analysis engines have loaded: a
    // file still on its way at the reload would be fetched whole again.
    const loadEverything = async () => {
      await waitForDashboard(page);
      // Opening a new set-up belongs to both loads, so the reload is compared after the same steps
      // as the first visit.
      await openNewSetup(page);
      await page.waitForLoadState("networkidle");
    };
    await page.goto(host.launchUrl);
    await loadEverything();
    expect(pathsMovedAgain(transfers.take(), origin).length).toBeGreaterThan(0);

    await page.reload();
    await loadEverything();
    expect(pathsMovedAgain(transfers.take(), origin)).toEqual([]);
    await context.close();
  });

  it("shows the header while the dashboard's own module still loads", async () => {
    const context = await browser.newContext();
    await skipDashboardTour(context);
    const page = await context.newPage();
    // The `!` is needed because TypeScript cannot see that a Promise runs its executor at once,
    // which sets `releaseModule` before the constructor returns.
    let releaseModule!: () => void;
    const moduleHeld = new Promise<void>((resolve) => (releaseModule = resolve));
    // Has to be registered before `goto`, or the module could arrive unheld. A path ending in
    // `/assets/DashboardPage-abc123.js` waits here until `releaseModule` runs; requests that do
    // not match go ahead.
    await page.route(/\/assets\/DashboardPage-[^/]+\.js$/, async (route) => {
      await moduleHeld;
      await route.continue();
    });
    await page.goto(host.launchUrl);
    await page.getByRole("link", { name: headerLabels.insights, exact: true }).waitFor();
    // The module is still held at this point, so the placeholder cannot have given way to the
    // dashboard yet.
    await expect.poll(() => page.locator('[data-slot="page-pending"]').count()).toBe(1);
    releaseModule();
    await waitForDashboard(page);
    // Read once without polling: the placeholder must already be gone when the dashboard counts as
    // drawn.
    expect(await page.locator('[data-slot="page-pending"]').count()).toBe(0);
    await context.close();
  });
});
