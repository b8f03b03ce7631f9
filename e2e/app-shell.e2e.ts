/*
 * Checks the built app in a persistent browser profile against a running host: a first load
 * without errors, a failing journal request, and a theme choice that outlives a restart. Each
 * story makes a temporary data folder, starts the host on it and keeps the browser profile inside
 * it, then closes the browser before stopping the host. The folders are deleted together once the
 * stories are over.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { themeStorageKey } from "../src/components/theme/theme-storage-key";
import { journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, findChromium } from "./browser";
import { startHost } from "./support/start-host";

const browserArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

function openProfile(profileFolder: string): Promise<BrowserContext> {
  // A persistent context keeps localStorage on disk, which the restart story needs. The dark
  // system preference gives the later check for the light class its meaning: the app starts light
  // even though the system asks for dark.
  return chromium.launchPersistentContext(profileFolder, {
    executablePath: findChromium()!,
    headless: true,
    colorScheme: "dark",
    args: browserArgs,
  });
}

async function openApp(context: BrowserContext, launchUrl: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(launchUrl);
  await page.waitForSelector('[data-slot="app-header"]');
  return page;
}

const rootClasses = (page: Page) => page.evaluate(() => [...document.documentElement.classList]);

describeWithBrowser("the interface in the window", () => {
  it("renders on the dashboard with no console error and requests nothing beyond its host", async () => {
    const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-app-"));
    folders.push(dataFolder);
    const host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
    const context = await openProfile(join(dataFolder, "test-profile"));
    try {
      // openApp picks this same page, so the listeners are in place before the first navigation.
      const page = context.pages()[0] ?? (await context.newPage());
      const problems: string[] = [];
      const requests: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error")
          problems.push(`${message.text()} ${message.location().url}`);
      });
      page.on("pageerror", (error) => problems.push(error.message));
      page.on("request", (request) => requests.push(request.url()));
      page.on("response", (response) => {
        if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
      });
      const origin = new URL(host.launchUrl).origin;

      await openApp(context, host.launchUrl);
      await page.waitForLoadState("networkidle");
      expect(new URL(page.url()).pathname).toBe("/");
      expect(await rootClasses(page)).toContain("light");
      // fonts.load resolves to the declared faces that match, and to an empty list when there is
      // no Inter face, so an installed system font of that name would not be enough.
      const interFaces = await page.evaluate(
        async () => (await document.fonts.load('16px "Inter"')).length,
      );
      expect(interFaces).toBeGreaterThan(0);
      // A status of 400 or more lands in the problems list, so the host must answer this unknown
      // path with a lower one even though the page shows a not-found heading.
      await page.goto(`${origin}/no-such-page`);
      await page.getByRole("heading", { name: "Page Not Found" }).waitFor();

      expect(problems).toEqual([]);
      const elsewhere = requests.filter(
        (url) =>
          !url.startsWith(`${origin}/`) && !url.startsWith("data:") && !url.startsWith("blob:"),
      );
      expect(elsewhere).toEqual([]);
    } finally {
      await context.close();
      await host.stop();
    }
  });

  it("a journal request from the page reaches the host's handler and comes back with its failure text", async () => {
    const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-request-"));
    folders.push(dataFolder);
    const host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
    const context = await openProfile(join(dataFolder, "test-profile"));
    try {
      const page = await openApp(context, host.launchUrl);
      // Both outcomes become strings inside the page: an unexpected answer yields "answered" and
      // fails the check below, and a rejection yields its message. The data folder is new, so no
      // set-up has this id.
      const failure = await page.evaluate(
        (request) =>
          globalThis.hostBridge!.invoke(request, { id: 987654 }).then(
            () => "answered",
            (error: Error) => error.message,
          ),
        journalRequests.getTradeSetup,
      );
      expect(failure).toContain("Trade setup not found");
    } finally {
      await context.close();
      await host.stop();
    }
  });

  it("a dark theme chosen once survives a restart of the host on the kept port", async () => {
    const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-theme-"));
    folders.push(dataFolder);
    const profile = join(dataFolder, "test-profile");

    const first = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
    const firstPort = new URL(first.launchUrl).port;
    let context = await openProfile(profile);
    try {
      const page = await openApp(context, first.launchUrl);
      expect(await rootClasses(page)).toContain("light");
      await page.evaluate((key) => localStorage.setItem(key, "dark"), themeStorageKey);
    } finally {
      // The profile must be let go before it is opened again, as Chromium allows one running
      // instance per profile folder.
      await context.close();
      await first.stop();
    }

    const second = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
    context = await openProfile(profile);
    try {
      // localStorage belongs to an origin, port included: on another port the stored theme would
      // be out of reach.
      expect(new URL(second.launchUrl).port).toBe(firstPort);
      const page = await openApp(context, second.launchUrl);
      await expect.poll(() => rootClasses(page)).toContain("dark");
    } finally {
      await context.close();
      await second.stop();
    }
  });
});
