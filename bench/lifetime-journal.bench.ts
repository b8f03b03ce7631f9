// A lifetime's journal of 200,000 set-ups in headless Chromium against the built host: the
// dashboard ("This month", then "All time"), the history palette with a search, a set-up page,
// the studies page and the settings dialog each open within a generous bound; no request answers
// an error or leaves the host, and the page logs no console error. Prints each screen's open
// time; exits non-zero when a screen does not open in time or anything fails.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser.js";
import {
  chooseDatePreset,
  drawnCardSelectors,
  skipDashboardTour,
} from "../e2e/support/dashboard.js";
import { historyPalette } from "../e2e/support/history-palette.js";
import { settingsDialog } from "../e2e/support/settings-dialog.js";
import { openStudies } from "../e2e/support/studies.js";
import { startHost } from "../e2e/support/start-host.js";
import { watchPage } from "../e2e/support/whole-road.js";
import { onboardingCompletionKeys } from "../src/components/onboarding/onboarding-storage.js";
import { copyBenchDataFolder } from "./bench-journal.js";
import { reportFigure, exitWhenDone } from "./figure.js";

const setupCount = 200_000;
/** How long a screen may take to show its content before the step fails. */
const boundMs = 60_000;
const searchText = "sym42";

/** Waits until the dashboard's cards are drawn and its radar counts at least `completed` trades. */
async function dashboardDrawn(page: Page, completed: number): Promise<void> {
  await page.waitForFunction(
    ([cards, least]) => {
      const radar = document.querySelector('[data-slot="performance-radar-card"]');
      const count = Number(radar?.querySelector(".font-mono")?.textContent?.replace(/\D/g, ""));
      return (
        radar?.querySelector(".recharts-radar-polygon") &&
        count >= least &&
        cards.every((selector) => document.querySelector(selector))
      );
    },
    [drawnCardSelectors, completed] as const,
    { polling: 100, timeout: boundMs },
  );
}

/** Records every failed address and every bridge answer that is an error. */
function watchRequests(page: Page): string[] {
  const names = new Map<number, string>();
  const failures: string[] = [];
  page.on("requestfailed", (request) => failures.push(`failed: ${request.url()}`));
  page.on("response", (response) => {
    if (response.status() >= 400) failures.push(`${response.status()}: ${response.url()}`);
  });
  page.on("websocket", (socket) => {
    socket.on("framesent", ({ payload }) => {
      const head = /^\{"id":(\d+),"name":"([^"]+)"/.exec(String(payload).slice(0, 200));
      if (head) names.set(Number(head[1]), head[2]!);
    });
    socket.on("framereceived", ({ payload }) => {
      const text = String(payload);
      const head = /^\{"id":(\d+),"ok":false/.exec(text.slice(0, 100));
      if (!head) return;
      const { message } = JSON.parse(text) as { message?: string };
      failures.push(`${names.get(Number(head[1])) ?? "request"} answered: ${message}`);
    });
  });
  return failures;
}

async function timed(name: string, open: () => Promise<void>): Promise<[string, number]> {
  const start = performance.now();
  try {
    await open();
  } catch (error) {
    console.error(`${name}: did not open within ${boundMs / 1000} s`, error);
    return [name, boundMs];
  }
  const ms = performance.now() - start;
  console.log(`${name}: ${Math.round(ms)} ms`);
  return [name, ms];
}

async function main(): Promise<boolean> {
  const build = spawnSync("npm", ["run", "build"], { stdio: ["ignore", "ignore", "inherit"] });
  if (build.status !== 0) throw new Error("The build failed");
  const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-lifetime-bench-"));
  try {
    await copyBenchDataFolder(setupCount, dataFolder);
    const host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
      await skipDashboardTour(context);
      // A trader who has seen the set-up page's tour too: its cards would cover the page.
      await context.addInitScript(
        (key) => localStorage.setItem(key, "true"),
        onboardingCompletionKeys.chatSetup,
      );
      const page = await context.newPage();
      // tsx names the functions of the measuring scripts with a helper the page does not have.
      await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
      page.setDefaultTimeout(boundMs);
      const origin = new URL(host.launchUrl).origin;
      const { problems, elsewhere } = watchPage(page, () => origin);
      const failedRequests = watchRequests(page);
      const palette = historyPalette(page);
      const settings = settingsDialog(page);
      const opened: [string, number][] = [];
      opened.push(
        await timed("dashboard, first open", async () => {
          await page.goto(host.launchUrl);
          await dashboardDrawn(page, 1);
        }),
        await timed('dashboard "This month"', async () => {
          await chooseDatePreset(page, "This month");
          await dashboardDrawn(page, 1);
        }),
        await timed('dashboard "All time"', async () => {
          await chooseDatePreset(page, "All time");
          await dashboardDrawn(page, setupCount);
        }),
        await timed("history palette", async () => {
          await palette.open();
          await palette.rows.first().waitFor();
        }),
        await timed(`history palette search "${searchText}"`, async () => {
          await palette.search.fill(searchText);
          await page.waitForFunction(
            (text) => {
              const symbols = [...document.querySelectorAll('[data-slot="history-symbol"]')];
              return (
                symbols.length > 0 &&
                symbols.every((node) => node.textContent!.toLowerCase().includes(text))
              );
            },
            searchText,
            { polling: 100, timeout: boundMs },
          );
          await palette.close();
        }),
        await timed("set-up page", async () => {
          await page.goto(`${origin}/chat/${setupCount}`, { waitUntil: "commit" });
          await page.waitForFunction(
            () => document.querySelectorAll(".react-flow__node").length >= 6,
            undefined,
            { polling: 100, timeout: boundMs },
          );
        }),
        await timed("studies page", () => openStudies(page)),
        await timed("settings dialog", async () => {
          await settings.open();
          await settings.section("Backup & Restore").waitFor();
        }),
      );
      await context.close();
      const failures = [
        ...problems,
        ...elsewhere.map((url) => `sent beyond the host: ${url}`),
        ...failedRequests,
      ];

      let met = true;
      for (const [name, ms] of opened) {
        met =
          reportFigure({
            name: `${name} at 200k`,
            value: ms,
            unit: "ms",
            target: { below: boundMs },
          }) && met;
      }
      met =
        reportFigure({
          name: "failed requests and console errors at 200k",
          value: failures.length,
          unit: "",
          target: { atMost: 0 },
        }) && met;
      for (const failure of failures.slice(0, 20)) console.error(`  ${failure}`);
      if (failures.length > 20) console.error(`  ... and ${failures.length - 20} more`);
      return met;
    } finally {
      await browser.close();
      await host.stop();
    }
  } finally {
    rmSync(dataFolder, { recursive: true, force: true });
  }
}

exitWhenDone(main());
