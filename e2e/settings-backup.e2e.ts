/*
 * Drives the history palette, the Settings dialog and a full backup cycle against a running built
 * host, checking the screen as well as the image files in the data folder. `beforeAll` creates two
 * set-ups that both tests rely on. The first test must leave them both in place, because the
 * second counts their files, exports them, deletes one and expects it back after the restore and
 * restart. The page and its installed clock are shared throughout.
 */
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { journalRequests } from "../src/shared/request-names";
import { imageFilesIn, pngDataUrl } from "../src/test/image-files";
import { describeWithBrowser, launchBrowser } from "./browser";
import { historyPalette } from "./support/history-palette";
import { settingsDialog } from "./support/settings-dialog";
import { startHost, type RunningHost } from "./support/start-host";
import { skipDashboardTour } from "./support/dashboard";

let host: RunningHost;
const archiveFolder = mkdtempSync(join(tmpdir(), "tallybrook-archives-"));
let browser: Browser;
let page: Page;

async function openWindow(launchUrl: string): Promise<void> {
  await page.goto(launchUrl);
  await page.waitForSelector('[data-slot="app-header"]');
}

/**
 * Gives a set-up one main and one supporting picture, both made from the symbol. Two set-ups
 * therefore put four image files in the data folder, the number the export test starts from.
 */
async function createSetUp(symbol: string, direction: "long" | "short") {
  return page.evaluate(([name, record]) => globalThis.hostBridge!.invoke(name, record), [
    journalRequests.createTradeSetup,
    {
      symbol,
      direction,
      tradeType: "day-trade",
      imageDataUrl: pngDataUrl(symbol),
      priceLevels: [],
      supportingImages: [pngDataUrl(`${symbol}-supporting`)],
    },
  ] as const);
}

/** Collects every text the restore's progress block shows, as it changes. */
async function recordProgressTexts(): Promise<void> {
  // Stores the list on the page's global object, so a later `evaluate` can collect it. A reload
  // would lose both the list and the observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { progressTexts?: string[] }).progressTexts = seen;
    // Watches the whole body because the progress block need not exist yet when recording starts.
    new MutationObserver(() => {
      const text = document.querySelector('[data-slot="restore-progress"]')?.textContent;
      // Mutations elsewhere in the body fire this too, so a text is stored only when it differs
      // from the last one. An absent or empty block adds nothing.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

beforeAll(async () => {
  host = await startHost("built");
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
  // The dashboard at "/" would start its first-run tour over the dialogs.
  await skipDashboardTour(context);
  // The page's clock runs as usual; the test moves it past a grace period.
  await context.clock.install();
  page = await context.newPage();
  await openWindow(host.launchUrl);
  // The order of creation matters: the palette is expected to list the later ETHUSDT before
  // BTCUSDT.
  await createSetUp("BTCUSDT", "long");
  await createSetUp("ETHUSDT", "short");
  await page.reload();
  await page.waitForSelector('[data-slot="app-header"]');
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
  rmSync(archiveFolder, { recursive: true, force: true });
});

describeWithBrowser("history palette, settings and backup against the real host", () => {
  it("lists both set-ups, search narrows them, and Undo keeps a deleted one", async () => {
    const palette = historyPalette(page);
    await palette.open();
    await expect.poll(() => palette.symbols()).toEqual(["ETHUSDT", "BTCUSDT"]);
    await palette.search.fill("btc");
    await expect.poll(() => palette.symbols()).toEqual(["BTCUSDT"]);
    // Matches no symbol here; it finds ETHUSDT through its direction, as BTCUSDT was created as
    // long.
    await palette.search.fill("short");
    await expect.poll(() => palette.symbols()).toEqual(["ETHUSDT"]);
    // Clears the filter, so the row to delete is picked from the full list.
    await palette.search.fill("");

    await palette.deleteRow("ETHUSDT");
    await page.getByRole("button", { name: "Undo" }).click();
    await page.getByText("Deletion cancelled").waitFor();
    // Past the grace period of the deletion, which Undo cancelled.
    await page.clock.runFor(3500);
    await palette.open();
    // Both rows must still be there once the time has passed, which shows that Undo stopped the
    // deletion and did not merely hide the message.
    await expect.poll(() => palette.symbols()).toEqual(["ETHUSDT", "BTCUSDT"]);
    await palette.close();
  });

  it("exports, deletes, restores with the stages shown, restarts and finds everything back", async () => {
    // Kept for the end of the test, where the restored folder must give this same list again, not
    // just the same number of files.
    const chartsBefore = imageFilesIn(host.dataFolder);
    expect(chartsBefore).toHaveLength(4);
    // Archives go outside the data folder: the host refuses a place inside it.
    const archive = join(archiveFolder, "journal-export.zip");
    // A marker in the page's local storage, read again after the restart to show that it survived.
    await page.evaluate(() => localStorage.setItem("kept-across-restart", "yes"));

    const settings = settingsDialog(page);
    await settings.open();
    await settings.dialog.getByRole("switch", { name: "Automatic Backup" }).waitFor();
    await settings.exportArchive(archive);
    await settings.dialog.getByText(/^Backup created successfully! Size: \d/).waitFor();
    expect(existsSync(archive)).toBe(true);
    await settings.close();

    const palette = historyPalette(page);
    await palette.open();
    await palette.deleteRow("ETHUSDT");
    // The message comes only after the grace period has run out, so this wait gets a limit of its
    // own. Nothing moves the clock forward here.
    await page.getByText("ETHUSDT trade setup deleted!").waitFor({ timeout: 10_000 });
    await palette.open();
    await expect.poll(() => palette.symbols()).toEqual(["BTCUSDT"]);
    await palette.close();
    // Deleting ETHUSDT takes its main and supporting picture with it: 4 - 2 = 2. Polled, since the
    // files may go slightly later than the row.
    await expect.poll(() => imageFilesIn(host.dataFolder).length).toBe(2);

    await settings.open();
    // Has to start before the restore, or its first stages could pass unseen.
    await recordProgressTexts();
    await settings.restoreArchive(archive);
    await settings.dialog.getByText("Restore completed successfully!").waitFor();
    const shown = await page.evaluate(
      () => (globalThis as { progressTexts?: string[] }).progressTexts ?? [],
    );
    expect(shown.length).toBeGreaterThan(0);
    for (const text of shown) {
      // These are the step's message and its stage label run together, because `textContent` puts
      // no separator between elements. A fast stage may never be recorded, so the check is that
      // nothing else appeared, not that all six did.
      expect([
        "Validating backup file...Validating...",
        "Extracting backup contents...Extracting...",
        "Validating extracted contents...Extracting...",
        "Creating safety backup...Database...",
        "Restoring database...Database...",
        "Restoring images...Images...",
      ]).toContain(text);
    }

    // Requested before the click, so the successor's address is already being waited for when the
    // old host goes down.
    const successor = host.nextLaunchUrl();
    await settings.dialog.getByRole("button", { name: "Restart" }).click();
    expect(await host.exited).toBe(0);
    const launchUrl = await successor;
    // The successor keeps the port, so the page's origin and its local storage stay.
    expect(new URL(launchUrl).origin).toBe(new URL(host.launchUrl).origin);
    await openWindow(launchUrl);
    expect(await page.evaluate(() => localStorage.getItem("kept-across-restart"))).toBe("yes");

    await palette.open();
    await expect.poll(() => palette.symbols()).toEqual(["ETHUSDT", "BTCUSDT"]);
    await palette.close();
    // ETHUSDT's two pictures were removed above, so an equal list means the restore brought the
    // files back along with the records.
    expect(imageFilesIn(host.dataFolder)).toEqual(chartsBefore);
    const setUps = (await page.evaluate(
      (name) => globalThis.hostBridge!.invoke(name),
      journalRequests.getAllTradeSetups,
    )) as { imageUrl: string }[];
    for (const { imageUrl } of setUps) {
      const address = `/trading-image/${imageUrl.replace("trading-image://", "")}`;
      // Fetched from inside the page, so the path resolves against the host's origin and the
      // request is made as the page itself would make it.
      expect(await page.evaluate(async (url) => (await fetch(url)).status, address)).toBe(200);
    }
  });
});
