/*
 * Drives the app from a "built" host in a real browser and checks how two of its windows look at
 * each pairing of two sizes with two themes. One browser, host and page are started for the whole
 * run and shared by both tests, so each pass sets the size and theme, loads the root page afresh,
 * opens what it needs and closes it again. What can be measured is asserted, and each pass also
 * saves screenshots under the shots folder.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Locator, Page } from "playwright-core";
import { themeStorageKey } from "../src/components/theme/theme-storage-key";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import { settingsDialog } from "./support/settings-dialog";
import { openTimelineTab } from "./support/setup-panels";
import { startHost, type RunningHost } from "./support/start-host";
import { dropChartAndWaitForDialog, imageFile, openNewSetup } from "./support/trade-capture";
import { createSetUp, openSetUpPage } from "./support/trade-setup-page";

const fixtures = fileURLToPath(new URL("../bench/analysis/fixtures/", import.meta.url));
const chart = imageFile(join(fixtures, "btcusd-dark-1920x1080.png"));
const shots = "/tmp/tallybrook-window-looks";
const sizes = [
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
] as const;
const themes = ["light", "dark"] as const;

let browser: Browser;
let host: RunningHost;
let page: Page;

/**
 * Stores the theme before loading the page, so that the app starts up with it. localStorage
 * belongs to an origin, so the shared page must already be on the host's origin when this runs.
 */
async function showIn(theme: (typeof themes)[number], size: (typeof sizes)[number]) {
  await page.setViewportSize(size);
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    themeStorageKey,
    theme,
  ] as const);
  // Resolving "/" keeps the launch address's origin and drops any path or query it carries.
  await page.goto(new URL("/", host.launchUrl).toString());
  await page.locator("#header").waitFor();
}

/** Whether the whole of `target` lies inside the window. */
async function inView(target: Locator): Promise<boolean> {
  // The box is measured from the viewport's top left corner and is null for a hidden element,
  // which counts as out of view. In a 768 pixel window, a button at y 740 that is 40 tall ends at
  // 780 and fails.
  const box = await target.boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.y + box.height <= size.height && box.x >= 0;
}

const shot = (name: string) => page.screenshot({ path: join(shots, `${name}.png`) });

describeWithBrowser("the windows look right at every size and theme", () => {
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl);
  });
  afterAll(async () => {
    // The optional calls let this run even when the set-up failed before either variable was
    // assigned.
    await browser?.close();
    await host?.stop();
  });

  it("keeps the new-trade-setup dialog's title and buttons in view with every section open", async () => {
    for (const size of sizes) {
      for (const theme of themes) {
        await showIn(theme, size);
        await openNewSetup(page);
        const dialog = await dropChartAndWaitForDialog(page, chart);
        for (const section of [
          "Additional Context",
          "Main Chart",
          "Supporting Charts",
          "Analysis Details",
        ]) {
          // Opening the sections makes the content tall, which is when the title and buttons could
          // be pushed out of the window.
          await dialog.getByRole("button", { name: section, exact: true }).click();
        }
        await dialog.getByText("Price Levels (7)").waitFor();
        const fields = dialog.locator('[data-slot="new-trade-setup-fields"]');
        // Scrolls the fields' own container to its end; the heading and buttons checked below must
        // hold their place meanwhile.
        await fields.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await dialog.getByRole("button", { name: "Remove $41,380.80" }).scrollIntoViewIfNeeded();
        for (const part of [
          dialog.getByRole("heading", { name: "New Trade Setup" }),
          dialog.getByRole("button", { name: "Create Setup" }),
          dialog.getByRole("button", { name: "Cancel" }),
        ]) {
          // Theme and width stand on both sides so that a failure names its pass, as in ["dark",
          // 1366, false].
          expect([theme, size.width, await inView(part)]).toEqual([theme, size.width, true]);
        }
        await shot(`new-setup-${theme}-${size.width}`);
        await dialog.getByRole("button", { name: "Cancel" }).click();
        await dialog.waitFor({ state: "detached" });
      }
    }
  }, 240_000);

  it("prints the timeline's progress readably and draws the path prompt in the theme", async () => {
    // One set-up serves all four passes and is reopened by its id, since each pass loads the page
    // again.
    const id = await createSetUp(page);
    for (const size of sizes) {
      for (const theme of themes) {
        await showIn(theme, size);
        await openSetUpPage(page, id);
        await openTimelineTab(page);
        const ring = page.getByRole("progressbar", { name: "Timeline progress" });
        await ring.waitFor();
        // The computed size is text in pixels, such as "10.5px"; parseFloat drops the unit.
        const fontSize = await ring
          .locator("span")
          .evaluate((span) => Number.parseFloat(getComputedStyle(span).fontSize));
        expect(fontSize).toBeGreaterThanOrEqual(10);
        await shot(`timeline-${theme}-${size.width}`);

        const settings = settingsDialog(page);
        await settings.open();
        await settings.dialog.getByRole("button", { name: "Create backup" }).click();
        const prompt = page.getByRole("alertdialog", { name: /backup/i });
        await page.getByRole("textbox", { name: "File path" }).waitFor();
        const colors = await prompt.evaluate((panel) => {
          const field = panel.querySelector("input")!;
          return [getComputedStyle(panel).backgroundColor, getComputedStyle(field).color];
        });
        expect(colors).toEqual(
          theme === "dark"
            ? ["rgb(24, 24, 27)", "rgb(250, 250, 250)"]
            : ["rgb(255, 255, 255)", "rgb(17, 17, 17)"],
        );
        await shot(`path-prompt-${theme}-${size.width}`);
        // The prompt lies over the settings dialog, so more than one Cancel may match; the last in
        // document order is taken.
        await page.getByRole("button", { name: "Cancel", exact: true }).last().click();
        await page.getByRole("textbox", { name: "File path" }).waitFor({ state: "detached" });
      }
    }
  }, 240_000);
});
