/*
 * Follows a journal through a restore that replaces it, up to the restart that opens the restored
 * one. Requests sent over the page's bridge prepare the data, and the restore itself goes through
 * the Settings dialog. Until the restart, pages and Settings must offer only that step and must
 * not show the store's raw error. The test is one long sequence on a shared page, and its steps
 * depend on their order.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { backupRequests, journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { skipDashboardTour } from "./support/dashboard";
import { historyPalette } from "./support/history-palette";
import { settingsDialog } from "./support/settings-dialog";
import { startHost, type RunningHost } from "./support/start-host";

const restartText = "Restore finished: restart Tallybrook to open the restored journal";
/**
 * Matched without regard to case against the visible text of the page and of the history palette.
 */
const rawClosedError = /connection is not open/i;

let host: RunningHost;
let browser: Browser;
let page: Page;
/**
 * A temporary folder of the test's own, made when the module loads and removed in `afterAll`.
 */
const archiveFolder = mkdtempSync(join(tmpdir(), "tallybrook-restored-"));

/**
 * Sends a request through the bridge in the page. `page.evaluate` takes a single argument, so name
 * and value travel as one tuple. Without a value the bridge is called with the name alone, not
 * with an explicit `undefined`.
 */
const invoke = (name: string, argument?: unknown) =>
  page.evaluate(
    ([request, value]) =>
      value === undefined
        ? globalThis.hostBridge!.invoke(request)
        : globalThis.hostBridge!.invoke(request, value),
    [name, argument] as const,
  );

/**
 * The records carry no pictures: the test tells the two journals apart by symbol alone.
 */
const createSetUp = (symbol: string) =>
  invoke(journalRequests.createTradeSetup, {
    symbol,
    direction: "long",
    tradeType: "day-trade",
    imageDataUrl: "",
    priceLevels: [],
    supportingImages: [],
  });

async function openWindow(launchUrl: string): Promise<void> {
  await page.goto(launchUrl);
  await page.waitForSelector('[data-slot="app-header"]');
}

/** The page area offers only the restart, and nothing on the page shows the store's raw error. */
async function expectRestartOnly(): Promise<void> {
  // Waiting for the view first matters: the check for the raw error then reads a page that has
  // settled on the restart, not one still empty.
  const view = page.locator('[data-slot="restart-needed"]');
  await view.getByText(restartText).waitFor();
  await view.getByRole("button", { name: "Restart" }).waitFor();
  expect(await page.locator("body").innerText()).not.toMatch(rawClosedError);
}

beforeAll(async () => {
  host = await startHost("built");
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
  await skipDashboardTour(context);
  page = await context.newPage();
  await openWindow(host.launchUrl);
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
  rmSync(archiveFolder, { recursive: true, force: true });
});

describeWithBrowser("after a restore that replaced the journal", () => {
  it("every page and every reopened Settings offer the restart, which opens the restored journal", async () => {
    // OLDUSDT is created before the backup and NEWUSDT after it, so only the first is in the
    // archive. That difference shows at the end which journal was opened.
    await createSetUp("OLDUSDT");
    const archive = join(archiveFolder, "old-journal.zip");
    expect(await invoke(backupRequests.createBackupToPath, { customPath: archive })).toMatchObject({
      success: true,
    });
    await createSetUp("NEWUSDT");
    // The set-ups were created behind the page's back, over the bridge, so the page is loaded
    // afresh before Settings is used.
    await page.reload();
    await page.waitForSelector('[data-slot="app-header"]');

    const settings = settingsDialog(page);
    await settings.open();
    await settings.restoreArchive(archive);
    await settings.dialog.getByText("Restore completed successfully!").waitFor();
    await settings.dialog.getByText(restartText).waitFor();
    await settings.close();
    await expectRestartOnly();

    // Wherever the trader goes, and after a reload, the page area says the same.
    await page.getByRole("link", { name: "Studies" }).click();
    await expectRestartOnly();
    await page.getByRole("link", { name: "Insights" }).click();
    await expectRestartOnly();
    // A full load of an inner address, unlike the link clicks above. The absolute path replaces
    // the current one and keeps the host's origin.
    await page.goto(new URL("/chat/1", page.url()).toString());
    await expectRestartOnly();
    const palette = historyPalette(page);
    await palette.open();
    expect(await palette.dialog.innerText()).not.toMatch(rawClosedError);
    await palette.close();

    // Two rounds, so that Settings is also checked after it has been opened and closed once in
    // this state.
    for (let opening = 0; opening < 2; opening += 1) {
      await settings.open();
      await settings.dialog.getByText(restartText).waitFor();
      await settings.dialog.getByRole("button", { name: "Restart" }).waitFor();
      expect(await settings.dialog.innerText()).not.toMatch(/Failed to load settings/);
      await settings.close();
    }

    // The journal the restore replaced is kept as an ordinary manual backup.
    const listed = (await invoke(backupRequests.listBackups)) as { backups: unknown[] };
    // Other backups may be listed too, and this one may have further fields; only its type and
    // reason are fixed.
    expect(listed.backups).toContainEqual(
      expect.objectContaining({ type: "manual", reason: "Before restore" }),
    );

    // Taken before the click, so the wait for the new address is already in place when the restart
    // begins, and awaited only once the old host has exited.
    const successor = host.nextLaunchUrl();
    await page
      .locator('[data-slot="restart-needed"]')
      .getByRole("button", { name: "Restart" })
      .click();
    // Exit code 0 means the old host ended in an orderly way and did not crash during the restart.
    expect(await host.exited).toBe(0);
    await openWindow(await successor);
    await expect.poll(() => page.locator('[data-slot="restart-needed"]').count()).toBe(0);
    await palette.open();
    // NEWUSDT came after the backup, so its absence shows that the restored journal is open and
    // not the replaced one.
    await expect.poll(() => palette.symbols()).toEqual(["OLDUSDT"]);
    await palette.close();
  });
});
