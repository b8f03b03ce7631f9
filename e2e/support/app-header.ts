import type { Browser, Page } from "playwright-core";
import { headerLabels } from "../../src/components/layout/header-labels";
import { skipDashboardTour } from "./dashboard";

export interface ShortcutRecord {
  key: string;
  prevented: boolean;
}

declare global {
  interface Window {
    shortcutRecords?: ShortcutRecord[];
  }
}

export interface AppWindowOptions {
  /** Leaves the dashboard's first-run tour to start by itself, as on a new installation. */
  withDashboardTour?: boolean;
  /** Runs on the new page before it loads the app, so the page is watched from its start. */
  beforeLoad?: (page: Page) => void;
  /** The pages' clock runs as usual, and the test may move it on (`page.clock.runFor`). */
  movableClock?: boolean;
}

/**
 * Opens the app in a fresh page of the window's size. Every Ctrl or ⌘ key press is recorded
 * with whether the page suppressed its default action once it was handled.
 */
export async function openAppWindow(
  browser: Browser,
  launchUrl: string,
  { withDashboardTour = false, beforeLoad, movableClock = false }: AppWindowOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
  // Otherwise the dashboard at "/" would start its first-run tour over the header.
  if (!withDashboardTour) await skipDashboardTour(context);
  if (movableClock) await context.clock.install();
  const page = await context.newPage();
  beforeLoad?.(page);
  await page.addInitScript(() => {
    window.shortcutRecords = [];
    window.addEventListener(
      "keydown",
      (event) => {
        if ((!event.ctrlKey && !event.metaKey) || event.key.length !== 1) return;
        setTimeout(() =>
          window.shortcutRecords!.push({ key: event.key, prevented: event.defaultPrevented }),
        );
      },
      { capture: true },
    );
  });
  await page.goto(launchUrl);
  await page.locator("#header").waitFor();
  return page;
}

export const shortcutRecords = (page: Page) => page.evaluate(() => window.shortcutRecords ?? []);

export const headerEntry = (page: Page, label: string) =>
  page.locator("#header").getByRole("button", { name: label, exact: true });

export const themeSwitch = (page: Page) =>
  page.getByRole("switch", { name: headerLabels.themeToggle });

export const calculatorPanel = (page: Page) =>
  page.locator('[data-slot="position-size-calculator"]');

/** Opens the position-size calculator from its header entry. */
export async function openCalculator(page: Page): Promise<void> {
  await headerEntry(page, headerLabels.positionCalculator).click();
  await calculatorPanel(page).waitFor();
}

export const rootClasses = (page: Page) =>
  page.evaluate(() => [...document.documentElement.classList]);
