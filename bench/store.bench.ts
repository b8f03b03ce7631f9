// Store figures on a journal of 10,000 set-ups, each with 4 levels, 3 confluences, a
// 5-item checklist and a flow of 6 nodes and 5 edges. Exits non-zero on a missed target.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { FlowEdge, FlowNode, TradeFlowData } from "../src/shared/trade-flow-types.js";
import { JournalDatabase } from "../src/lib/database/journal-database.js";
import { TradeFlowRepository } from "../src/lib/database/trade-flow-repository.js";
import { TradeSetupRepository } from "../src/lib/database/trade-setup-repository.js";
import { type Figure, reportFigure } from "./figure.js";

const setupCount = 10_000;
const runs = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Median wall time in milliseconds of `runs` calls, after one warm-up call. */
async function timeOf(action: () => unknown): Promise<number> {
  await action();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await action();
    times.push(performance.now() - start);
  }
  return median(times);
}

function fillJournal(journal: JournalDatabase): void {
  const { sqlite } = journal;
  const insertSetup = sqlite.prepare(
    `INSERT INTO trade_setups (symbol, direction, trade_type, image_url, supporting_images,
      risk_reward_ratio, strategy_name, high_timeframe_context, created_at, updated_at,
      exchange_trading_fees)
    VALUES (?, ?, 'day-trade', ?, '[]', 2.5, 'Breakout', 'bullish', ?, ?, 0.04)`,
  );
  const insertLevel = sqlite.prepare(
    `INSERT INTO price_levels (trade_setup_id, price, color, confidence, is_ignored, created_at, updated_at)
    VALUES (?, ?, ?, 0.9, ?, ?, ?)`,
  );
  const insertConfluence = sqlite.prepare(
    "INSERT INTO confluences (trade_setup_id, text) VALUES (?, ?)",
  );
  const insertChecklist = sqlite.prepare(
    "INSERT INTO strategy_checklists (trade_setup_id) VALUES (?)",
  );
  const insertItem = sqlite.prepare(
    "INSERT INTO strategy_checklist_items (checklist_id, text, completed, sort_order) VALUES (?, ?, ?, ?)",
  );
  const insertFlow = sqlite.prepare("INSERT INTO trade_flows (trade_setup_id) VALUES (?)");
  const insertNode = sqlite.prepare(
    `INSERT INTO trade_flow_nodes (trade_flow_id, reactflow_id, type, pos_x, pos_y, data_json)
    VALUES (?, ?, ?, ?, 0, ?)`,
  );
  const insertEdge = sqlite.prepare(
    `INSERT INTO trade_flow_edges (trade_flow_id, reactflow_id, source_node_id, target_node_id)
    VALUES (?, ?, ?, ?)`,
  );
  const nodeTypes = ["setup", "entry", "management", "management", "exit", "reflection"];
  const start = Date.parse("2024-01-01T00:00:00.000Z");

  sqlite.transaction(() => {
    for (let n = 0; n < setupCount; n++) {
      const at = new Date(start + n * 60_000).toISOString();
      const id = Number(
        insertSetup.run(`SYM${n % 50}`, n % 2 ? "long" : "short", "", at, at).lastInsertRowid,
      );
      for (let l = 0; l < 4; l++)
        insertLevel.run(id, 100 + l + n / 100, `#00000${l}`, l % 2, at, at);
      for (let c = 0; c < 3; c++) insertConfluence.run(id, `Confluence ${c}`);
      const checklistId = Number(insertChecklist.run(id).lastInsertRowid);
      for (let i = 0; i < 5; i++) insertItem.run(checklistId, `Task ${i}`, i % 2, i);
      const flowId = Number(insertFlow.run(id).lastInsertRowid);
      const nodeIds = nodeTypes.map((type, i) =>
        Number(
          insertNode.run(
            flowId,
            i === 0 ? `setup-${id}` : `${type}-${i}`,
            type,
            i * 300,
            '{"notes":""}',
          ).lastInsertRowid,
        ),
      );
      for (let e = 0; e < 5; e++) insertEdge.run(flowId, `edge-${e}`, nodeIds[e], nodeIds[e + 1]);
    }
  })();
}

function largeGraph(setupId: number): TradeFlowData {
  const nodes: FlowNode[] = Array.from({ length: 50 }, (_, i) => ({
    id: i === 0 ? `setup-${setupId}` : `entry-${i}`,
    type: i === 0 ? "setup" : "entry",
    position: { x: i * 40, y: (i % 7) * 90 },
    data: { entryPrice: `${100 + i}`, notes: `Node ${i} `.repeat(8), isNew: i % 5 === 0 },
  }));
  const edges: FlowEdge[] = Array.from({ length: 60 }, (_, i) => ({
    id: `edge-${i}`,
    source: nodes[i % 49]?.id ?? "",
    target: nodes[(i % 49) + 1]?.id ?? "",
    type: "floating",
    animated: i % 3 === 0,
    style: { strokeWidth: 2 },
  }));
  return { nodes, edges };
}

async function main(): Promise<boolean> {
  const folder = mkdtempSync(join(tmpdir(), "store-bench-"));
  const log = console.log;
  try {
    console.log = () => {};
    const journal = new JournalDatabase(join(folder, "quillmarsh.db"));
    journal.migrate();
    console.log = log;
    fillJournal(journal);
    const setups = new TradeSetupRepository(journal);
    const flows = new TradeFlowRepository(journal);

    const listed = await setups.getAllTradeSetups();
    if (listed.length !== setupCount || listed.some((s) => s.priceLevels.length !== 4)) {
      throw new Error("getAllTradeSetups answered the wrong rows");
    }
    const allSetups = journal.sqlite.prepare(
      "SELECT * FROM trade_setups ORDER BY created_at DESC, id DESC",
    );
    const allLevels = journal.sqlite.prepare("SELECT * FROM price_levels");
    const listTime = await timeOf(() => setups.getAllTradeSetups());
    const floorTime = await timeOf(() => {
      allSetups.all();
      allLevels.all();
    });

    const graph = largeGraph(1);
    const saveTime = await timeOf(() => flows.saveTradeFlow(1, graph));
    const loaded = await flows.loadTradeFlow(1);
    if (loaded?.nodes.length !== 50 || loaded.edges.length !== 60) {
      throw new Error("loadTradeFlow answered the wrong graph");
    }
    const loadTime = await timeOf(() => flows.loadTradeFlow(1));
    journal.close();

    const ratio = listTime / floorTime;
    const figures: Figure[] = [
      {
        name: "getAllTradeSetups (10000 set-ups with levels)",
        value: listTime,
        unit: "ms",
        target: { below: 250 },
      },
      { name: "getAllTradeSetups / plain SELECT", value: ratio, unit: "x", target: { atMost: 3 } },
      {
        name: "saveTradeFlow (50 nodes, 60 edges)",
        value: saveTime,
        unit: "ms",
        target: { below: 15 },
      },
      {
        name: "loadTradeFlow (50 nodes, 60 edges)",
        value: loadTime,
        unit: "ms",
        target: { below: 5 },
      },
    ];
    console.log(`plain SELECT of the same rows: ${floorTime.toFixed(2)} ms`);
    let met = true;
    for (const figure of figures) {
      console.log(`${figure.name}: ${figure.value.toFixed(2)} ${figure.unit}`);
      met = reportFigure(figure) && met;
    }
    return met;
  } finally {
    console.log = log;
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
