import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser } from "../browser";
import { skipDashboardTour } from "./dashboard";
import { startHost, type RunningHost } from "./start-host";
import { openHostPage } from "./trade-setup-page";

/**
 * One real host and one signed-in window for a file of set-up page journeys. They open "/"
 * first, as a trader who has seen the dashboard's tour.
 */
export function useSetupPageWindow() {
  let host: RunningHost;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    host = await startHost("built");
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
    await skipDashboardTour(context);
    await openHostPage(await context.newPage(), host.launchUrl);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  return {
    host: () => host,
    /** A new page of the window, on the dashboard. */
    async newPage(): Promise<Page> {
      const page = await context.newPage();
      await openHostPage(page, new URL("/", host.launchUrl).toString());
      return page;
    },
  };
}
