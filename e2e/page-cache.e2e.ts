/*
 * Loads the dashboard from a built host, reloads it in the same browser context, and checks that
 * `pathsMovedAgain` has paths to report after the first load and none after the second.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { describeWithBrowser, launchBrowser } from "./browser";
import { skipDashboardTour, waitForDashboard } from "./support/dashboard";
import { pathsMovedAgain, recordTransfers } from "./support/page-transfers";
import { startHost, type RunningHost } from "./support/start-host";

describeWithBrowser("kept page files", () => {
  let host: RunningHost;
  let browser: Browser;

  beforeAll(async () => {
    host = await startHost("built");
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // If `beforeAll` fails partway, one of these is still unset; the optional calls skip it, so
    // teardown adds no error of its own.
    await browser?.close();
    await host?.stop();
  });

  it("moves only the page and the bridge script again when the page reloads", async () => {
    const context = await browser.newContext();
    await skipDashboardTour(context);
    const page = await context.newPage();
    const transfers = await recordTransfers(context, page);
    const origin = new URL(host.launchUrl).origin;
    await page.goto(host.launchUrl);
    await waitForDashboard(page);
    await page.waitForLoadState("networkidle");
    // Guards the check after the reload: if recording caught nothing at all, the empty list
    // expected there would prove nothing.
    expect(pathsMovedAgain(transfers.take(), origin).length).toBeGreaterThan(0);

    await page.reload();
    await waitForDashboard(page);
    await page.waitForLoadState("networkidle");
    expect(pathsMovedAgain(transfers.take(), origin)).toEqual([]);
    await context.close();
  });
});
