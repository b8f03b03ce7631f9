// Dashboard figures on the kept journals of 10,000 and 60,000 set-ups (each copied, its
// creation times moved so that the newest set-up is a minute old): the radar statistics and
// the heatmap in Node, and the real page in headless Chromium against the built host, from
// navigation to "/" until every card and the table are drawn, for "This week", "This month"
// and "All time", with the host's peak memory and the page's script heap. Exits non-zero on
// a missed target.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import Database from "better-sqlite3";
import type { CDPSession, Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser.js";
import {
  chooseDatePreset,
  drawnCardSelectors,
  skipDashboardTour,
} from "../e2e/support/dashboard.js";
import { startHost, type RunningHost } from "../e2e/support/start-host.js";
import { setupTradingContextHandlers } from "../host/ipc-handlers/trading-context-handlers.js";
import { setDataFolder } from "../host/shell/data-folder.js";
import { RequestRegistry, type RequestEvent } from "../host/shell/request-registry.js";
import { buildHeatmapDayData } from "../src/components/dashboard/heatmap/heatmap-day-data.js";
import {
  datePeriodStorageKey,
  dateRangeStorageKey,
} from "../src/components/dashboard/date-range/stored-date-range.js";
import { closeDatabase, initializeDatabase } from "../src/lib/database/database-service.js";
import { databaseFileName } from "../src/lib/database/journal-database.js";
import { computePerformanceStats } from "../src/lib/trade-statistics/performance-stats.js";
import { journalRequests } from "../src/shared/request-names.js";
import { decodeTradingActivity } from "../src/shared/trading-activity-rows.js";
import type { TradingContextsReply } from "../src/shared/trading-context-types.js";
import { copyBenchJournal } from "./bench-journal.js";
import { reportFigure, type Figure, exitWhenDone } from "./figure.js";
import { median } from "./median.js";

const runs = 3;

const megabyte = 1024 * 1024;
const figures: Figure[] = [];
const folders: string[] = [];

function figure(name: string, value: number, unit: string, below: number): void {
  figures.push({ name, value, unit, target: { below } });
  console.log(`${name}: ${value.toFixed(unit === "MB" ? 1 : 0)} ${unit} (target < ${below})`);
}

/**
 * A data folder holding a copy of the kept journal, its newest set-up a minute old, and its
 * monthly backup made this month: a start-up backup would be the first start's cost, not the
 * dashboard's (its closing write also makes the host read the activity facts afresh).
 */
async function journalFolder(setupCount: number): Promise<string> {
  const folder = mkdtempSync(join(tmpdir(), "dashboard-bench-"));
  folders.push(folder);
  const file = join(folder, databaseFileName);
  await copyBenchJournal(setupCount, file);
  const database = new Database(file);
  try {
    const newest = database
      .prepare<[], number>("SELECT max(unixepoch(created_at, 'subsec')) FROM trade_setups")
      .pluck()
      .get()!;
    const shift = Date.now() / 1000 - 60 - newest;
    database.exec(
      `UPDATE trade_setups SET created_at =
        strftime('%Y-%m-%dT%H:%M:%fZ', unixepoch(created_at, 'subsec') + ${shift}, 'unixepoch')`,
    );
    const backedUp = new Date().toISOString();
    database
      .prepare(
        `INSERT INTO user_preferences (last_backup_date)
          SELECT ? WHERE NOT EXISTS (SELECT 1 FROM user_preferences)`,
      )
      .run(backedUp);
    database.prepare("UPDATE user_preferences SET last_backup_date = ?").run(backedUp);
  } finally {
    database.close();
  }
  return folder;
}

/** Median milliseconds of the radar statistics over every context plus the heatmap's days. */
async function statisticsTime(folder: string, setupCount: number): Promise<number> {
  const log = console.log;
  try {
    console.log = () => {};
    setDataFolder(folder);
    await initializeDatabase();
    const registry = new RequestRegistry();
    setupTradingContextHandlers(registry);
    const ask = (name: string) => registry.handle(name, {} as RequestEvent, []);
    const contexts = ((await ask(journalRequests.getTradingContexts)) as TradingContextsReply).data;
    const activity = decodeTradingActivity(await ask(journalRequests.getTradingActivity));
    if (contexts.length !== setupCount) throw new Error(`Expected ${setupCount} contexts`);
    const compute = () => {
      computePerformanceStats(contexts);
      buildHeatmapDayData(activity, "all");
    };
    compute();
    const measured: number[] = [];
    for (let run = 0; run < runs + 2; run++) {
      const start = performance.now();
      compute();
      measured.push(performance.now() - start);
    }
    return median(measured);
  } finally {
    console.log = log;
    closeDatabase();
  }
}

/** Resolves once the page shows the radar, the heatmap, every card and the table's first page. */
function cardsDrawn(page: Page, { allRead }: { allRead: boolean }): Promise<unknown> {
  return page.waitForFunction(
    ({ cards, allRead }) =>
      Boolean(
        document.querySelector('[data-slot="performance-radar-card"] .recharts-radar-polygon') &&
        document.querySelectorAll(
          '[data-slot="heatmap-grid"] rect[data-value]:not([data-value="0"])',
        ).length > 0 &&
        cards.every((selector) => document.querySelector(selector)) &&
        (!allRead || !document.querySelector('[data-slot="dashboard-read-progress"]')),
      ),
    { cards: drawnCardSelectors, allRead },
    { polling: "raf", timeout: 120_000 },
  );
}

/** Stores the preset that the next load of the page restores. */
async function restorePreset(page: Page, period: string): Promise<void> {
  await page.evaluate(
    ({ periodKey, rangeKey, period }) => {
      localStorage.setItem(periodKey, period);
      localStorage.removeItem(rangeKey);
    },
    { periodKey: datePeriodStorageKey, rangeKey: dateRangeStorageKey, period },
  );
}

/** Samples the page's script heap and the host's resident memory until stopped; answers the peaks. */
function sampleMemory(cdp: CDPSession, host: RunningHost) {
  let pageHeap = 0;
  let hostMemory = 0;
  let sampling = true;
  const sample = async () => {
    while (sampling) {
      const { metrics } = await cdp.send("Performance.getMetrics");
      const heap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
      pageHeap = Math.max(pageHeap, heap / megabyte);
      hostMemory = Math.max(hostMemory, residentMegabytes(host));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
  const running = sample();
  return async () => {
    sampling = false;
    await running;
    return { pageHeap, hostMemory };
  };
}

function residentMegabytes(host: RunningHost): number {
  const status = readFileSync(`/proc/${host.process.pid}/status`, "utf8");
  const kilobytes = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
  return kilobytes ? Number(kilobytes) / 1024 : 0;
}

function hostPeakMegabytes(host: RunningHost): number {
  const status = readFileSync(`/proc/${host.process.pid}/status`, "utf8");
  return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
}

interface PageFigures {
  /** Median milliseconds until drawn with the preset measured. */
  drawn: number;
  /** Median milliseconds of "All time" until its first figures and until all are drawn. */
  allTimeFirst: number;
  allTimeDrawn: number;
  /** The peak sampled while all time is read and drawn, garbage included. */
  pageHeap: number;
  keptHeap: number;
  hostMemory: number;
  revisitRequests: number;
}

async function pageFigures(folder: string, preset: string): Promise<PageFigures> {
  const host = await startHost("built", { TALLYBROOK_DATA_DIR: folder });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
    await skipDashboardTour(context);
    const page = await context.newPage();
    const origin = new URL(host.launchUrl).origin;
    await page.goto(host.launchUrl);
    await cardsDrawn(page, { allRead: true });

    await restorePreset(page, "all_time");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const firstFigures: number[] = [];
    const allDrawn: number[] = [];
    const allTime = async () => {
      const start = performance.now();
      await page.goto(`${origin}/`, { waitUntil: "commit" });
      await cardsDrawn(page, { allRead: false });
      firstFigures.push(performance.now() - start);
      await cardsDrawn(page, { allRead: true });
      allDrawn.push(performance.now() - start);
    };
    // Memory while the first of the runs reads and draws all time.
    const stopSampling = sampleMemory(cdp, host);
    await allTime();
    await page.waitForTimeout(500);
    const { pageHeap, hostMemory } = await stopSampling();
    const hostPeak = Math.max(hostMemory, hostPeakMegabytes(host));
    // What the page keeps while it shows all time, its garbage collected.
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const keptHeap =
      (metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0) / megabyte;
    for (let run = 1; run < runs; run++) await allTime();

    await restorePreset(page, preset);
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await cardsDrawn(page, { allRead: true });
    const measured: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      await page.goto(`${origin}/`, { waitUntil: "commit" });
      await cardsDrawn(page, { allRead: true });
      measured.push(performance.now() - started);
    }

    // Ranges once read come from the cache when chosen again.
    let contextRequests = 0;
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        if (String(payload).includes(`"name":"${journalRequests.getTradingContexts}"`)) {
          contextRequests++;
        }
      }),
    );
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await cardsDrawn(page, { allRead: true });
    // Not the restored preset first: its name is then the picker's label too.
    const ranges = ["This year", "Last week", "This month"];
    for (const range of ranges) await chooseDatePreset(page, range);
    await cardsDrawn(page, { allRead: true });
    const firstRound = contextRequests;
    for (const range of ranges) await chooseDatePreset(page, range);
    await page.waitForTimeout(500);
    await context.close();
    return {
      drawn: median(measured),
      allTimeFirst: median(firstFigures),
      allTimeDrawn: median(allDrawn),
      pageHeap,
      keptHeap,
      hostMemory: hostPeak,
      revisitRequests: contextRequests - firstRound,
    };
  } finally {
    await browser.close();
    await host.stop();
  }
}

async function main(): Promise<boolean> {
  const build = spawnSync(process.platform === "win32" ? "npm.cmd" : "npm", ["run", "build"], {
    encoding: "utf8",
  });
  if (build.status !== 0) throw new Error(`The build failed: ${build.stderr}`);

  const small = await journalFolder(10_000);
  figure("dashboard_stats_and_heatmap_10k", await statisticsTime(small, 10_000), "ms", 60);
  // Per journal: the preset measured and the targets of the preset, of "All time" (its first
  // figures and its end), of the host's peak memory and of the page's heap.
  const journals = [
    {
      size: "10k",
      count: 10_000,
      preset: "this_week",
      figure: "navigation_until_drawn",
      targets: [2000, undefined, 2000, 400, 300],
    },
    {
      size: "60k",
      count: 60_000,
      preset: "this_month",
      figure: "this_month_until_drawn",
      targets: [1000, 1000, 6000, 600, 400],
    },
  ] as const;
  for (const journal of journals) {
    const folder = journal.count === 10_000 ? small : await journalFolder(journal.count);
    const measured = await pageFigures(folder, journal.preset);
    const [preset, first, allTime, hostMemory, pageHeap] = journal.targets;
    figure(`dashboard_${journal.figure}_${journal.size}`, measured.drawn, "ms", preset);
    if (first !== undefined) {
      figure(
        `dashboard_all_time_first_figures_${journal.size}`,
        measured.allTimeFirst,
        "ms",
        first,
      );
    }
    figure(`dashboard_all_time_until_drawn_${journal.size}`, measured.allTimeDrawn, "ms", allTime);
    figure(`dashboard_host_peak_memory_${journal.size}`, measured.hostMemory, "MB", hostMemory);
    figure(`dashboard_page_heap_all_time_${journal.size}`, measured.pageHeap, "MB", pageHeap);
    figure(`dashboard_page_heap_kept_all_time_${journal.size}`, measured.keptHeap, "MB", pageHeap);
    figures.push({
      name: `dashboard_context_requests_on_revisited_ranges_${journal.size}`,
      value: measured.revisitRequests,
      unit: "",
      target: { atMost: 0 },
    });
    console.log(`revisited ranges read again (${journal.size}): ${measured.revisitRequests}`);
  }

  let met = true;
  for (const entry of figures) met = reportFigure(entry) && met;
  return met;
}

const cleanUp = () => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
};
exitWhenDone(main().finally(cleanUp));
