// Trading-context and set-up creation figures through the registered requests, on a journal
// of 10,000 set-ups (4 levels, 3 confluences, a 5-item checklist and a 6-node flow each).
// Exits non-zero on a missed target.
import { benchDataFolder } from "./contexts-bench-environment.js";
import { rmSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { setDataFolder } from "../host/shell/data-folder.js";
import { RequestRegistry, type RequestEvent } from "../host/shell/request-registry.js";
import { setupTradeSetupHandlers } from "../host/ipc-handlers/trade-setup-handlers.js";
import { setupTradingContextHandlers } from "../host/ipc-handlers/trading-context-handlers.js";
import {
  closeDatabase,
  getDatabase,
  initializeDatabase,
  type DatabaseWrapper,
} from "../src/lib/database/database-service.js";
import { journalRequests } from "../src/shared/request-names.js";
import type { FlowEdge, FlowNode } from "../src/shared/trade-flow-types.js";
import type { TradingContextsReply } from "../src/shared/trading-context-types.js";
import { reportFigure } from "./figure.js";

const setupCount = 10_000;
const runs = 5;
const event = {} as RequestEvent;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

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

const nodeTypes = ["setup", "entry", "management", "management", "exit", "reflection"] as const;

function flowOf(setupId: number): { nodes: FlowNode[]; edges: FlowEdge[] } {
  const nodes = nodeTypes.map((type, index): FlowNode => ({
    id: index === 0 ? `setup-${setupId}` : `${type}-${index}`,
    type,
    position: { x: index * 300, y: 0 },
    data: { notes: "", strategyName: "Breakout", entryPrice: "100.5", pnl: "12.5" },
  }));
  const edges = nodes.slice(1).map((node, index): FlowEdge => ({
    id: `edge-${index}`,
    source: nodes[index]!.id,
    target: node.id,
  }));
  return { nodes, edges };
}

/** Fills the journal through its repositories, in one transaction. */
async function fillJournal(database: DatabaseWrapper): Promise<void> {
  const { sqlite } = database.database;
  const start = Date.parse("2024-01-01T00:00:00.000Z");
  await database.colors.createColor({ color: "#000001", label: "Target" });
  sqlite.exec("BEGIN");
  for (let n = 0; n < setupCount; n++) {
    const { id } = await database.tradeSetups.createTradeSetup({
      symbol: `SYM${n % 50}`,
      direction: n % 2 ? "long" : "short",
      tradeType: "day-trade",
      imageUrl: `/data/trading-images/main-charts/main-chart-${n}.png`,
      supportingImages: [`trading-image://supporting-chart-${n}-0.png`],
      riskRewardRatio: 2.5,
      exchangeTradingFees: 0.04,
      strategyName: "Breakout",
      highTimeframeContext: "bullish",
      priceLevels: [0, 1, 2, 3].map((l) => ({
        price: 100 + l + n / 100,
        color: `#00000${l}`,
        confidence: 0.9,
        isIgnored: l % 2 === 1,
      })),
    });
    const at = new Date(start + n * 60_000).toISOString();
    sqlite.prepare("UPDATE trade_setups SET created_at = ? WHERE id = ?").run(at, id);
    await database.confluences.updateConfluences(id, ["Range high", "Volume", "Trend"]);
    const checklist = await database.strategyChecklists.createChecklist({
      tradeSetupId: id,
      templateId: 1,
    });
    await database.strategyChecklists.updateItems(
      checklist.id,
      [0, 1, 2, 3, 4].map((i) => ({ text: `Task ${i}`, completed: i % 2 === 0 })),
    );
    await database.tradeFlows.saveTradeFlow(id, flowOf(id));
  }
  sqlite.exec("COMMIT");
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

async function main(): Promise<boolean> {
  const folder = benchDataFolder;
  const log = console.log;
  try {
    console.log = () => {};
    setDataFolder(folder);
    await initializeDatabase();
    const database = getDatabase();
    await fillJournal(database);
    const registry = new RequestRegistry();
    setupTradingContextHandlers(registry);
    setupTradeSetupHandlers(registry);
    const listContexts = () =>
      registry.handle(
        journalRequests.getTradingContexts,
        event,
        [],
      ) as Promise<TradingContextsReply>;

    const reply = await listContexts();
    if (reply.data.length !== setupCount || reply.data[0]?.sessionType !== "post-trade") {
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
    console.log = log;

    const ratio = contextsTime / bulkTime;
    const figures: [string, number, string, number][] = [
      ["contexts_all_10k", contextsTime, "ms", 1000],
      ["contexts_ratio_to_bulk_read", ratio, "", 4],
      ["create_setup_with_2mb_chart", createTime, "ms", 60],
    ];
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
    console.log(`(bulk read of the same rows: ${bulkTime.toFixed(2)} ms)`);
    return met;
  } finally {
    console.log = log;
    closeDatabase();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().then(
  (met) => process.exit(met ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
