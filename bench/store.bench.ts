// Store figures on a copy of the kept journal of 10,000 set-ups, each with 4 levels, 3
// confluences, a 5-item checklist and a flow of 6 nodes and 5 edges. Exits non-zero on a missed target.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { FlowEdge, FlowNode, TradeFlowData } from "../src/shared/trade-flow-types.js";
import { JournalDatabase, databaseFileName } from "../src/lib/database/journal-database.js";
import { TradeFlowRepository } from "../src/lib/database/trade-flow-repository.js";
import { TradeSetupRepository } from "../src/lib/database/trade-setup-repository.js";
import { type Figure, reportFigure, exitWhenDone } from "./figure.js";
import { copyBenchJournal } from "./bench-journal.js";

const setupCount = 10_000;
/**
 * Odd, so the median is one measured time: the fourth of the seven sorted values.
 */
const runs = 7;

/**
 * Sorts a copy numerically, so the caller's array keeps its order, and takes the element at half
 * the length. Seven values give index 3; an even count gives the upper of the two middle values,
 * and an empty array gives NaN.
 */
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

/**
 * Builds a fixed graph around one setup node. Edges walk the chain of nodes and wrap after 49:
 * edge 48 joins nodes 48 and 49, while edge 49 joins nodes 0 and 1 again, as edge 0 does, under
 * its own id.
 */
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
    const path = join(folder, databaseFileName);
    await copyBenchJournal(setupCount, path);
    // Silences whatever is logged while the journal opens and migrates.
    console.log = () => {};
    const journal = new JournalDatabase(path);
    journal.migrate();
    console.log = log;
    const setups = new TradeSetupRepository(journal);
    const flows = new TradeFlowRepository(journal);

    // Checks the rows before any timing, so a fast but incomplete answer cannot pass as a good
    // figure.
    const listed = await setups.getAllTradeSetups();
    if (listed.length !== setupCount || listed.some((s) => s.priceLevels.length !== 4)) {
      throw new Error("getAllTradeSetups answered the wrong rows");
    }
    // The floor for the list time: the same two tables read as plain rows. Both statements are
    // prepared once, outside the timed calls.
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
    // Every run, the warm-up included, saves to set-up 1, and the load below reads that graph
    // back.
    const saveTime = await timeOf(() => flows.saveTradeFlow(1, graph));
    const loaded = await flows.loadTradeFlow(1);
    if (loaded?.nodes.length !== 50 || loaded.edges.length !== 60) {
      throw new Error("loadTradeFlow answered the wrong graph");
    }
    const loadTime = await timeOf(() => flows.loadTradeFlow(1));
    journal.close();

    // Sets the list time against raw reads on the same machine: 120 ms over a 50 ms floor is 2.4,
    // within the limit of 3.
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
      // The report comes before the "&&", so later figures are still reported after one has
      // missed.
      met = reportFigure(figure) && met;
    }
    return met;
  } finally {
    // Needed when opening or migrating throws while logging is still silenced.
    console.log = log;
    rmSync(folder, { recursive: true, force: true });
  }
}

exitWhenDone(main());
