// Trading-context and set-up creation figures through the registered requests, on journals
// of 10,000, 60,000 and 200,000 set-ups (4 levels, 3 confluences, a 5-item checklist and a
// 6-node flow each). Exits non-zero on a missed target or a failed request.
import { benchDataFolder } from "./contexts-bench-environment.js";
import { rmSync } from "node:fs";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { setDataFolder } from "../host/shell/data-folder.js";
import { RequestRegistry, type RequestEvent } from "../host/shell/request-registry.js";
import { setupTradeSetupHandlers } from "../host/ipc-handlers/trade-setup-handlers.js";
import { setupTradingContextHandlers } from "../host/ipc-handlers/trading-context-handlers.js";
import { median } from "./median.js";
import { copyBenchJournal } from "./bench-journal.js";
import { answerFrames, maxAnswerFrameChars } from "../host/shell/answer-frames.js";
import { databaseFileName } from "../src/lib/database/journal-database.js";
import {
  closeDatabase,
  getDatabase,
  initializeDatabase,
  type DatabaseWrapper,
} from "../src/lib/database/database-service.js";
import { journalRequests } from "../src/shared/request-names.js";
import type { TradingContextsReply } from "../src/shared/trading-context-types.js";
import { reportFigure, exitWhenDone } from "./figure.js";

const runs = 5;
const event = {} as RequestEvent;

/** Median wall time in milliseconds of `runs` calls, after one warm-up call. */
async function timeOf(action: () => unknown, times = runs): Promise<number> {
  await action();
  const measured: number[] = [];
  for (let run = 0; run < times; run++) {
    const start = performance.now();
    await action();
    measured.push(performance.now() - start);
  }
  return median(measured);
}

/** One plain read of every row the contexts are built from. */
function bulkRead(database: DatabaseWrapper): void {
  const { sqlite } = database.database;
  for (const table of [
    "trade_setups",
    "price_levels",
    "confluences",
    "strategy_checklists",
    "strategy_checklist_items",
    "strategy_templates",
    "trade_flows",
    "trade_flow_nodes",
    "trade_flow_edges",
    "colors",
  ]) {
    sqlite.prepare(`SELECT * FROM ${table}`).all();
  }
}

/** A PNG data URL of about `bytes` bytes (a real header, then filler the store does not read). */
function chartDataUrl(bytes: number): string {
  const header = Buffer.from("89504e470d0a1a0a", "hex");
  const body = Buffer.alloc(bytes - header.length);
  for (let i = 0; i < body.length; i++) body[i] = (i * 31 + 7) & 0xff;
  return `data:image/png;base64,${Buffer.concat([header, body]).toString("base64")}`;
}

type Figure = [name: string, value: number, unit: string, target: number];

const registry = new RequestRegistry();
setupTradingContextHandlers(registry);
setupTradeSetupHandlers(registry);

const listContexts = (filters?: object) =>
  registry.handle(journalRequests.getTradingContexts, event, [
    filters,
  ]) as Promise<TradingContextsReply>;

/** Opens a fresh copy of the kept journal of `setupCount` set-ups as the host's journal. */
async function openJournal(setupCount: number): Promise<DatabaseWrapper> {
  closeDatabase();
  await copyBenchJournal(setupCount, join(benchDataFolder, databaseFileName));
  await initializeDatabase();
  return getDatabase();
}

/** The contexts of the month of March 2021, well inside every journal. */
const oneMonth = { startDate: "2021-03-01", endDate: "2021-03-31" };

async function tenThousand(): Promise<Figure[]> {
  const database = await openJournal(10_000);
  const reply = await listContexts();
  if (reply.data.length !== 10_000 || reply.data[0]?.sessionType !== "post-trade") {
    throw new Error("getTradingContexts answered the wrong contexts");
  }
  const contextsTime = await timeOf(listContexts);
  const bulkTime = await timeOf(() => bulkRead(database));
  const chart = chartDataUrl(2 * 1024 * 1024);
  const createTime = await timeOf(
    () =>
      registry.handle(journalRequests.createTradeSetup, event, [
        {
          symbol: "BTCUSDT",
          direction: "long",
          tradeType: "day-trade",
          imageDataUrl: chart,
          priceLevels: [{ price: 65000, color: "#22c55e", confidence: 0.9 }],
          supportingImages: [],
          strategyName: "Default Checklist",
        },
      ]),
    9,
  );
  return [
    ["contexts_all_10k", contextsTime, "ms", 600],
    ["contexts_ratio_to_bulk_read", contextsTime / bulkTime, "", 4],
    ["create_setup_with_2mb_chart", createTime, "ms", 60],
  ];
}

async function sixtyThousand(): Promise<Figure[]> {
  await openJournal(60_000);
  const month = await listContexts(oneMonth);
  // One set-up every 88 minutes: about 507 in a month.
  if (month.data.length < 400 || month.data.length > 600) {
    throw new Error(`A month answered ${month.data.length} contexts`);
  }
  const monthTime = await timeOf(() => listContexts(oneMonth));
  return [["contexts_month_60k", monthTime, "ms", 50]];
}

/** Every request a screen sends at 200,000 set-ups, each answered and each answer sendable. */
async function twoHundredThousand(): Promise<Figure[]> {
  await openJournal(200_000);
  const pageLength = 20_000;
  let paged = 0;
  for (let offset = 0; ; offset += pageLength) {
    const page = await listContexts({ limit: pageLength, offset });
    paged += page.data.length;
    if (page.data.length < pageLength) break;
  }
  if (paged !== 200_000) throw new Error(`The pages held ${paged} contexts`);
  let longestFrame = 0;
  for (const request of [
    () => registry.handle(journalRequests.getAllTradeSetups, event, []),
    () => listContexts(oneMonth),
    () => listContexts(),
  ]) {
    const answer = await request();
    for (const frame of answerFrames(1, answer))
      longestFrame = Math.max(longestFrame, frame.length);
  }
  // Within the bound: every answer is sendable, however large.
  return [["longest_frame_at_200k", longestFrame, "chars", maxAnswerFrameChars + 1]];
}

async function main(): Promise<boolean> {
  const log = console.log;
  try {
    console.log = () => {};
    setDataFolder(benchDataFolder);
    const figures = [
      ...(await tenThousand()),
      ...(await sixtyThousand()),
      ...(await twoHundredThousand()),
    ];
    console.log = log;
    let met = true;
    for (const [name, value, unit, target] of figures) {
      reportFigure({
        name,
        value,
        unit,
        target: unit === "" ? { atMost: target } : { below: target },
      });
      console.log(`${name}: ${value.toFixed(2)}${unit ? ` ${unit}` : ""}`);
      const missed = unit === "" ? value > target : value >= target;
      if (missed) {
        console.error(`  missed target: ${unit === "" ? "at most" : "under"} ${target} ${unit}`);
        met = false;
      }
    }
    return met;
  } finally {
    console.log = log;
    closeDatabase();
    rmSync(benchDataFolder, { recursive: true, force: true });
  }
}

exitWhenDone(main());
