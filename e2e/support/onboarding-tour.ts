// Steps of the first-run tours, as a new user meets them: the card appears, the user skips it.
import type { Page } from "playwright-core";
import { dashboardTourSteps, setupPageTourSteps } from "../../src/components/onboarding/tour-steps";

/** A tour step's card, named by its title. */
export const tourCard = (page: Page, title: string) => page.getByRole("dialog", { name: title });

/** How long a page waits before it starts its tour by itself, with room to spare. */
export const tourStartWaitMs = 2_500;

/**
 * Waits for the dashboard tour's welcome card, goes on to its first spotlight (the welcome card
 * offers no Skip) and skips the tour there.
 */
export async function skipDashboardTourAsUser(page: Page): Promise<void> {
  const { intro, filters } = dashboardTourSteps;
  const welcome = tourCard(page, intro.title);
  await welcome.getByText(intro.content).waitFor({ timeout: 10_000 });
  await welcome.getByRole("button", { name: "Let's get started! 🚀" }).click();
  const first = tourCard(page, filters.title);
  await first.getByText(filters.content).waitFor();
  await first.getByRole("button", { name: "Skip", exact: true }).click();
  await first.waitFor({ state: "detached" });
}

/** Waits for the set-up page tour's first card and skips the tour there. */
export async function skipSetupPageTourAsUser(page: Page): Promise<void> {
  const { strategyTab } = setupPageTourSteps;
  const first = tourCard(page, strategyTab.title);
  await first.getByText(strategyTab.content).waitFor({ timeout: 10_000 });
  await first.getByRole("button", { name: "Skip", exact: true }).click();
  await first.waitFor({ state: "detached" });
}

/**
 * Whether any card of either tour shows once the page's clock (installed by the test) has moved
 * past the time a page takes to start one by itself.
 */
export async function anyTourCardAfterStartWait(page: Page): Promise<boolean> {
  await page.clock.runFor(tourStartWaitMs);
  const titles = [...Object.values(dashboardTourSteps), ...Object.values(setupPageTourSteps)].map(
    (step) => step.title,
  );
  for (const title of titles) if ((await tourCard(page, title).count()) > 0) return true;
  return false;
}
