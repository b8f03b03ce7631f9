// Dashboard figures on a journal of 10,000 set-ups with flows over three years: the statistics
// of the radar and the heatmap in Node, and the real page in headless Chromium against the
// built host, from navigation to "/" until every card and the table are drawn. Exits non-zero on a missed target.
import { benchDataFolder } from "./contexts-bench-environment.js";
import { spawnSync } from "node:child_process";
import { rmSync } from "node:fs";
import { performance } from "node:perf_hooks";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser.js";
import {
  chooseDatePreset,
  drawnCardSelectors,
  skipDashboardTour,
} from "../e2e/support/dashboard.js";
import { startHost } from "../e2e/support/start-host.js";
import { setupTradingContextHandlers } from "../host/ipc-handlers/trading-context-handlers.js";
import { setDataFolder } from "../host/shell/data-folder.js";
import { RequestRegistry, type RequestEvent } from "../host/shell/request-registry.js";
import { buildHeatmapDayData } from "../src/components/dashboard/heatmap/heatmap-day-data.js";
import { computePerformanceStats } from "../src/lib/trade-statistics/performance-stats.js";
import {
  closeDatabase,
  getDatabase,
  initializeDatabase,
  type DatabaseWrapper,
} from "../src/lib/database/database-service.js";
import { journalRequests } from "../src/shared/request-names.js";
import type { TradingContextsReply } from "../src/shared/trading-context-types.js";
import { sampleFlow, sampleSetUp } from "../src/test/sample-journal.js";
import { median } from "./median.js";
import { reportFigure } from "./figure.js";

const setupCount = 10_000;
const threeYearsMs = 3 * 365 * 86_400_000;
const runs = 5;

/** Fills the journal through its repositories, in one transaction. */
async function fillJournal(database: DatabaseWrapper): Promise<void> {
  const { sqlite } = database.database;
  const setCreatedAt = sqlite.prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?");
  const newest = Date.now() - 60_000;
  sqlite.exec("BEGIN");
  for (let n = 0; n < setupCount; n++) {
    const setUp = sampleSetUp(n, newest, threeYearsMs / setupCount);
    const { id } = await database.tradeSetups.createTradeSetup({
      symbol: setUp.symbol,
      direction: setUp.direction,
      imageUrl: "",
      tradeType: setUp.tradeType,
      riskRewardRatio: setUp.riskRewardRatio,
      strategyName: setUp.strategyName,
      priceLevels: [{ price: 100, color: "rgb(0,150,136)", confidence: 0.9 }],
    });
    setCreatedAt.run(setUp.createdAt, id);
    await database.tradeFlows.saveTradeFlow(id, sampleFlow(setUp, id, n));
  }
  sqlite.exec("COMMIT");
}

/** Median milliseconds of the radar statistics plus the heatmap's day records. */
async function statisticsTime(): Promise<number> {
  const registry = new RequestRegistry();
  setupTradingContextHandlers(registry);
  const reply = (await registry.handle(
    journalRequests.getTradingContexts,
    {} as RequestEvent,
    [],
  )) as TradingContextsReply;
  const contexts = reply.data;
  if (contexts.length !== setupCount) throw new Error(`Expected ${setupCount} contexts`);
  const compute = () => {
    computePerformanceStats(contexts);
    buildHeatmapDayData(contexts, "all");
  };
  compute();
  const measured: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    compute();
    measured.push(performance.now() - start);
  }
  return median(measured);
}

/** Milliseconds from the navigation's start until the radar, the heatmap, every card and the table's first page are drawn. */
function drawnAfterNavigation(page: Page): Promise<number> {
  return page
    .waitForFunction(
      (cards) =>
        document.querySelector('[data-slot="performance-radar-card"] .recharts-radar-polygon') &&
        document.querySelectorAll(
          '[data-slot="heatmap-grid"] rect[data-value]:not([data-value="0"])',
        ).length > 0 &&
        cards.every((selector) => document.querySelector(selector))
          ? performance.now()
          : null,
      drawnCardSelectors,
      { polling: "raf", timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function pageFigures(): Promise<{ drawn: number; refetched: number }> {
  const host = await startHost("built", { TALLYBROOK_DATA_DIR: benchDataFolder });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1400, height: 840 } });
    await skipDashboardTour(context);
    const page = await context.newPage();
    await page.goto(host.launchUrl);
    await drawnAfterNavigation(page);
    const origin = new URL(host.launchUrl).origin;
    const measured: number[] = [];
    for (let run = 0; run < runs; run++) {
      await page.goto(`${origin}/`, { waitUntil: "commit" });
      measured.push(await drawnAfterNavigation(page));
    }
    let requests = 0;
    page.on("websocket", (socket) =>
      socket.on("framesent", ({ payload }) => {
        if (String(payload).includes(`"name":"${journalRequests.getTradingContexts}"`)) requests++;
      }),
    );
    await page.goto(`${origin}/`, { waitUntil: "commit" });
    await drawnAfterNavigation(page);
    for (const preset of ["This month", "This year", "All time", "Last week"]) {
      await chooseDatePreset(page, preset);
    }
    await context.close();
    return { drawn: median(measured), refetched: requests - 1 };
  } finally {
    await browser.close();
    await host.stop();
  }
}

async function main(): Promise<boolean> {
  const log = console.log;
  let statistics: number;
  try {
    console.log = () => {};
    setDataFolder(benchDataFolder);
    await initializeDatabase();
    await fillJournal(getDatabase());
    statistics = await statisticsTime();
  } finally {
    console.log = log;
    closeDatabase();
  }
  const build = spawnSync(process.platform === "win32" ? "npm.cmd" : "npm", ["run", "build"], {
    encoding: "utf8",
  });
  if (build.status !== 0) throw new Error(`The build failed: ${build.stderr}`);
  const { drawn, refetched } = await pageFigures();

  const figures: [string, number, number][] = [
    ["dashboard_stats_and_heatmap_10k", statistics, 60],
    ["dashboard_navigation_until_drawn_10k", drawn, 2000],
  ];
  let met = true;
  for (const [name, value, target] of figures) {
    reportFigure({ name, value, unit: "ms", target: { below: target } });
    console.log(`${name}: ${value.toFixed(2)} ms`);
    if (value >= target) {
      console.error(`  missed target: under ${target} ms`);
      met = false;
    }
  }
  reportFigure({
    name: "dashboard_context_requests_on_range_changes",
    value: refetched,
    unit: "",
    target: { atMost: 0 },
  });
  console.log(`dashboard_context_requests_on_range_changes: ${refetched}`);
  if (refetched !== 0) {
    console.error("  missed target: range changes are computed from the cached list");
    met = false;
  }
  return met;
}

main().then(
  (met) => {
    rmSync(benchDataFolder, { recursive: true, force: true });
    process.exit(met ? 0 : 1);
  },
  (error: unknown) => {
    console.error(error);
    rmSync(benchDataFolder, { recursive: true, force: true });
    process.exit(1);
  },
);
