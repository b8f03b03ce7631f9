// Journals for the contexts benchmark: a seed of set-ups written through the repositories
// (4 levels, 3 confluences, a 5-item checklist and a 6-node flow each), copied in SQL up to
// the size asked for, one set-up every 88 minutes (60,000 in ten years). Each size is built
// once and kept in the system's temporary folder for later runs.
import { copyFileSync, existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DatabaseWrapper, initializeDefaultData } from "../src/lib/database/database-service.js";
import type { FlowEdge, FlowNode } from "../src/shared/trade-flow-types.js";

const seedCount = 1_000;
const firstCreation = Date.parse("2016-01-01T00:00:00.000Z") / 1000;
const secondsApart = 88 * 60;
// Raise when the journal's shape changes, so that older cached files are built again.
const shapeVersion = 1;
const cacheFolder = join(tmpdir(), "tallybrook-bench-journals");

const nodeTypes = ["setup", "entry", "management", "management", "exit", "reflection"] as const;

function flowOf(setupId: number): { nodes: FlowNode[]; edges: FlowEdge[] } {
  const nodes = nodeTypes.map((type, index): FlowNode => ({
    id: index === 0 ? `setup-${setupId}` : `${type}-${index}`,
    type,
    position: { x: index * 300, y: 0 },
    data: {
      notes: `Followed the plan on step ${index}; watched the open interest.`,
      strategyName: "Breakout",
      entryPrice: "100.5",
      stopLoss: "99.8",
      quantity: "2",
      pnl: "12.5",
      outcome: "win",
      emotionalState: "calm",
    },
  }));
  const edges = nodes.slice(1).map((node, index): FlowEdge => ({
    id: `edge-${index}`,
    source: nodes[index]!.id,
    target: node.id,
  }));
  return { nodes, edges };
}

async function writeSeed(database: DatabaseWrapper): Promise<void> {
  const { sqlite } = database.database;
  await database.colors.createColor({ color: "#000001", label: "Target" });
  sqlite.exec("BEGIN");
  for (let n = 0; n < seedCount; n++) {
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

// Each copied table: its id column moves by its own row count, a reference by its table's.
const copiedTables: [table: string, references: Record<string, string>][] = [
  ["trade_setups", {}],
  ["price_levels", { trade_setup_id: "trade_setups" }],
  ["confluences", { trade_setup_id: "trade_setups" }],
  ["strategy_checklists", { trade_setup_id: "trade_setups" }],
  ["strategy_checklist_items", { checklist_id: "strategy_checklists" }],
  ["trade_flows", { trade_setup_id: "trade_setups" }],
  ["trade_flow_nodes", { trade_flow_id: "trade_flows" }],
  [
    "trade_flow_edges",
    {
      trade_flow_id: "trade_flows",
      source_node_id: "trade_flow_nodes",
      target_node_id: "trade_flow_nodes",
    },
  ],
];

/** Copies the seed's rows until the journal holds `setupCount` set-ups (a whole number of seeds). */
function copySeed(database: DatabaseWrapper, setupCount: number): void {
  const { sqlite } = database.database;
  const seedRows = new Map<string, number>();
  for (const [table] of copiedTables) {
    seedRows.set(table, sqlite.prepare(`SELECT max(id) FROM ${table}`).pluck().get() as number);
  }
  sqlite.exec("BEGIN");
  for (let copy = 1; copy < setupCount / seedCount; copy++) {
    for (const [table, references] of copiedTables) {
      const columns = (sqlite.pragma(`table_info(${table})`) as { name: string }[]).map(
        (column) => column.name,
      );
      const shift = (of: string) => copy * seedRows.get(of)!;
      const values = columns.map((column) => {
        if (column === "id") return `id + ${shift(table)}`;
        if (column in references) return `${column} + ${shift(references[column]!)}`;
        return column;
      });
      sqlite.exec(
        `INSERT INTO ${table} (${columns.join(", ")})
        SELECT ${values.join(", ")} FROM ${table} WHERE id <= ${seedRows.get(table)}`,
      );
    }
  }
  sqlite.exec(
    `UPDATE trade_setups SET created_at = strftime('%Y-%m-%dT%H:%M:%fZ',
      ${firstCreation} + (id - 1) * ${secondsApart}, 'unixepoch')`,
  );
  sqlite.exec("COMMIT");
}

/** The path of a kept journal of `setupCount` set-ups, built first when there is none. */
export async function benchJournal(setupCount: number): Promise<string> {
  const path = join(cacheFolder, `journal-v${shapeVersion}-${setupCount}.db`);
  if (existsSync(path)) return path;
  mkdirSync(cacheFolder, { recursive: true });
  const building = `${path}.${process.pid}.building`;
  rmSync(building, { force: true });
  const database = new DatabaseWrapper(building);
  try {
    await initializeDefaultData(database);
    await writeSeed(database);
    copySeed(database, setupCount);
  } finally {
    database.close();
  }
  renameSync(building, path);
  return path;
}

/** A fresh copy of the kept journal at `target`, so that a run leaves the kept one unchanged. */
export async function copyBenchJournal(setupCount: number, target: string): Promise<void> {
  copyFileSync(await benchJournal(setupCount), target);
}
