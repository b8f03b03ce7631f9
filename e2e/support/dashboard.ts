// Steps of the dashboard's browser journeys: fill a journal through the host's requests (or
// straight into its file), date it, and work the page's filters as a user would.
import { join } from "node:path";
import Database from "better-sqlite3";
import type { BrowserContext, Page } from "playwright-core";
import { headerLabels } from "../../src/components/layout/header-labels";
import { DatabaseWrapper } from "../../src/lib/database/database-service";
import { databaseFileName } from "../../src/lib/database/journal-database";
import { journalRequests } from "../../src/shared/request-names";
import { sampleFlow, sampleSetUp, type SampleSetUp } from "../../src/test/sample-journal";
import { writeSampleSetUps } from "../../src/test/write-sample-journal";
import { routeBridgeSocket } from "./bridge-socket-route";

const chartPng =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** Marks the dashboard tour done before any page of the context loads, so it never starts. */
export async function skipDashboardTour(context: BrowserContext): Promise<void> {
  await context.addInitScript(() =>
    localStorage.setItem("tallybrook_onboarding_completed", "true"),
  );
}

/** Creates `count` sample set-ups with their flows through the page's bridge; answers them. */
export async function createSampleJournal(
  page: Page,
  count: number,
  newest: number,
  spacingMs: number,
): Promise<{ id: number; setUp: SampleSetUp }[]> {
  const created: { id: number; setUp: SampleSetUp }[] = [];
  for (let n = 0; n < count; n++) {
    const setUp = sampleSetUp(n, newest, spacingMs);
    const id = await page.evaluate(
      async ({ names, setUp, image }) => {
        const bridge = globalThis.hostBridge!;
        const stored = (await bridge.invoke(names.createTradeSetup, {
          symbol: setUp.symbol,
          direction: setUp.direction,
          tradeType: setUp.tradeType,
          imageDataUrl: image,
          priceLevels: [{ price: 100, color: "rgb(0,150,136)", confidence: 0.9 }],
          supportingImages: [],
          riskRewardRatio: setUp.riskRewardRatio,
          strategyName: setUp.strategyName,
        })) as { id: number };
        return stored.id;
      },
      { names: journalRequests, setUp, image: chartPng },
    );
    const flowData = sampleFlow(setUp, id, n);
    const saved = await page.evaluate(
      ({ name, tradeSetupId, flowData }) =>
        globalThis.hostBridge!.invoke(name, { tradeSetupId, flowData }),
      { name: journalRequests.saveTradeFlow, tradeSetupId: id, flowData },
    );
    if (!(saved as { success?: boolean }).success) throw new Error(`Flow of ${id} not saved`);
    created.push({ id, setUp });
  }
  return created;
}

/** Gives the stored set-ups their sample creation times; run while no host holds the file. */
export function dateSampleJournal(
  dataFolder: string,
  setUps: readonly { id: number; setUp: SampleSetUp }[],
): void {
  const database = new Database(join(dataFolder, databaseFileName));
  try {
    const update = database.prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?");
    database.transaction(() => {
      for (const { id, setUp } of setUps) update.run(setUp.createdAt, id);
    })();
  } finally {
    database.close();
  }
}

/** Waits until the dashboard shows its radar and its heatmap grid. */
export async function waitForDashboard(page: Page): Promise<void> {
  await page.getByRole("heading", { name: "Trade Insights" }).waitFor();
  await page.locator('[data-slot="heatmap-grid"] rect').first().waitFor();
  await page
    .locator('[data-slot="performance-radar-card"] .recharts-polar-angle-axis')
    .first()
    .waitFor();
}

/** Opens the dashboard from the header's link and waits until it has drawn. */
export async function openDashboard(page: Page): Promise<void> {
  await page.getByRole("link", { name: headerLabels.insights, exact: true }).click();
  await waitForDashboard(page);
}

/** One element per card that shows only once the card has drawn its figures. */
export const drawnCardSelectors = [
  '[data-slot="total-profit-figure"]',
  '[data-slot="emotional-state-card"]',
  '[data-slot="top-confluence-card"]',
  '[data-slot="most-profitable-symbol-card"]',
  '[data-slot="canceled-setups-card"]',
  '[data-slot="time-based-profit-stats"] li',
  '[data-slot="plan-adherence-stats"] li',
  '[data-slot="recent-trades-table"] tbody tr:nth-child(4)',
  '[data-slot="against-trend-stats"] tbody tr',
  '[data-slot="long-short-chart"] .recharts-pie-sector',
  '[data-slot="trade-type-stats"] li',
];

export function datePickerTrigger(page: Page) {
  return page.locator("button#date");
}

export async function chooseDatePreset(page: Page, label: string): Promise<void> {
  await datePickerTrigger(page).click();
  await page.getByRole("button", { name: new RegExp(`^${label}`) }).click();
}

/** Picks two days of the shown month in the calendar, then closes the picker. */
export async function chooseCalendarDays(page: Page, first: Date, last: Date): Promise<void> {
  await datePickerTrigger(page).click();
  for (const day of [first, last]) {
    await page.locator(`[data-day="${day.toLocaleDateString()}"]`).click();
  }
  await page.keyboard.press("Escape");
}

export async function radarCountLine(page: Page): Promise<string> {
  return (await page.locator('[data-slot="performance-radar-card"] p').first().textContent()) ?? "";
}

export function dashboardCard(page: Page, slot: string) {
  return page.locator(`[data-slot="${slot}"]`);
}

/** The symbols of the recent-trades table's shown page, top to bottom. */
export async function recentTradeSymbols(page: Page): Promise<string[]> {
  return dashboardCard(page, "recent-trades-table")
    .locator("tbody tr td:first-child")
    .allTextContents();
}

/**
 * The recent-trades table's shown row of `symbol`, as the texts under each column title
 * (the table's own header names each column).
 */
export async function recentTradeRow(page: Page, symbol: string): Promise<Record<string, string>> {
  const table = dashboardCard(page, "recent-trades-table").getByRole("table");
  const titles = await table.getByRole("columnheader").allInnerTexts();
  const row = table.getByRole("row").filter({
    has: page.getByRole("cell", { name: symbol, exact: true }),
  });
  await row.waitFor();
  const cells = await row.getByRole("cell").allInnerTexts();
  return Object.fromEntries(
    titles.map((title, index) => [title.trim(), cells[index]?.trim() ?? ""]),
  );
}

export async function sortRecentTradesBy(page: Page, title: string): Promise<void> {
  await dashboardCard(page, "recent-trades-table")
    .getByRole("button", { name: `Sort by ${title}` })
    .click();
}

/**
 * The values an animated-number display shows inside an element; the display keeps the value
 * text it announces as its accessible name in its element's data.
 */
export function animatedFigures(page: Page, slot: string): Promise<string[]> {
  return dashboardCard(page, slot)
    .locator("number-flow-react")
    .evaluateAll((elements) =>
      elements.map(
        (element) =>
          (element as HTMLElement & { _data?: { valueAsString?: string } })._data?.valueAsString ??
          "",
      ),
    );
}

/**
 * Writes `count` sample set-ups with their flows straight into the journal of `dataFolder`,
 * in one transaction; run while no host holds the file. Answers them.
 */
export async function writeSampleJournal(
  dataFolder: string,
  count: number,
  newest: number,
  spacingMs: number,
): Promise<{ id: number; setUp: SampleSetUp }[]> {
  const database = new DatabaseWrapper(join(dataFolder, databaseFileName));
  try {
    return await writeSampleSetUps(database, count, newest, spacingMs);
  } finally {
    database.close();
  }
}

/** Holds every page-to-host frame that contains one of `markers` until `release` is called. */
export async function holdBridgeFrames(page: Page, markers: readonly string[]) {
  const held: (() => void)[] = [];
  let holding = true;
  await routeBridgeSocket(page, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((message) => {
      const text = String(message);
      if (holding && markers.some((marker) => text.includes(marker))) {
        held.push(() => server.send(message));
      } else server.send(message);
    });
  });
  return {
    heldCount: () => held.length,
    release() {
      holding = false;
      for (const send of held.splice(0)) send();
    },
  };
}
