// Kept journals for the benchmarks: a seed of set-ups written through the repositories (4 levels,
// 3 confluences, a 5-item checklist and a 6-node flow with notes each, won or lost), copied in
// SQL up to the size asked for. 10,000 set-ups span three years; larger journals have one
// set-up every 88 minutes (60,000 in ten years). Every set-up has a main chart, every tenth a
// supporting chart and every twentieth a screenshot on its entry node: about 1 GB of distinct PNG
// and JPEG files for the first 10,000, which larger journals refer to again in turn. Each
// journal and the image store are built once and kept in the system's temporary folder; a
// copy's set-ups are moved in time so that its newest one was created a minute before.
import { createHash } from "node:crypto";
import {
  copyFileSync,
  constants,
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { IMAGE_FOLDER_NAMES } from "../host/utils/file-storage-service.js";
import { CUSTOM_PROTOCOL } from "../host/utils/image-constants.js";
import { DatabaseWrapper, initializeDefaultData } from "../src/lib/database/database-service.js";
import { databaseFileName } from "../src/lib/database/journal-database.js";
import type { FlowEdge, FlowNode } from "../src/shared/trade-flow-types.js";
import { renderChartScreenshots, type ScreenshotJob } from "./chart-screenshots.js";

const seedCount = 1_000;
/** Set-ups with images of their own; later set-ups refer to these in turn. */
const imagedSetups = 10_000;
const minuteSeconds = 60;
const threeYearsSeconds = 3 * 365 * 86_400;
// Raise when a journal's or the image store's shape changes, so that older kept files are built again.
const shapeVersion = 2;
const imageStoreVersion = 1;
const cacheFolder = join(tmpdir(), "tallybrook-bench-journals");
const imageStoreFolder = join(cacheFolder, `images-v${imageStoreVersion}`);

/** The image files of one set-up, by file name. */
interface SetupImages {
  main: string;
  supporting: string[];
  entryNode?: string;
}

/** Seconds between two set-ups of a journal of `setupCount`. */
function spacingSeconds(setupCount: number): number {
  return setupCount <= imagedSetups ? threeYearsSeconds / setupCount : 88 * minuteSeconds;
}

function flowOf(setupId: number, n: number): { nodes: FlowNode[]; edges: FlowEdge[] } {
  const long = n % 2 === 1;
  const win = n % 5 < 3;
  const entry = 100 + (n % 40) / 4;
  const move = win ? 1.5 + (n % 7) / 2 : -(1 + (n % 3) / 2);
  const exit = long ? entry + move : entry - move;
  const quantity = 1 + (n % 4);
  const note = (step: string) => `${step}: followed the plan; watched the open interest.`;
  const nodes: FlowNode[] = [
    {
      id: `setup-${setupId}`,
      type: "setup",
      position: { x: 0, y: 0 },
      data: {
        symbol: `SYM${n % 50}`,
        direction: long ? "long" : "short",
        strategyName: "Breakout",
        highTimeframeContext: n % 3 === 0 ? "bearish" : "bullish",
        notes: note("Set-up"),
      },
    },
    {
      id: "entry-1",
      type: "entry",
      position: { x: 300, y: 0 },
      data: {
        entryPrice: String(entry),
        stopLoss: String(long ? entry - 1 : entry + 1),
        quantity: String(quantity),
        emotionalState: "calm",
        notes: note("Entry"),
      },
    },
    ...[2, 3].map((index): FlowNode => ({
      id: `management-${index}`,
      type: "management",
      position: { x: index * 300, y: 0 },
      data: {
        actionType: "stop-adjustment",
        priceLevel: String(long ? entry - 0.5 : entry + 0.5),
        notes: note(`Management ${index}`),
      },
    })),
    {
      id: "exit-4",
      type: "exit",
      position: { x: 1200, y: 0 },
      data: {
        exitPrice: String(exit),
        outcome: win ? "profit" : "loss",
        pnl: (move * quantity * 10).toFixed(2),
        emotionalState: win ? "confident" : "frustrated",
        notes: note("Exit"),
      },
    },
    {
      id: "reflection-5",
      type: "reflection",
      position: { x: 1500, y: 0 },
      data: {
        rating: 1 + (n % 5),
        tradedThePlan: n % 4 === 0 ? "partially-deviated" : "followed-completely",
        notes: note("Reflection"),
      },
    },
  ];
  const edges = nodes.slice(1).map((node, index): FlowEdge => ({
    id: `edge-${index}`,
    source: nodes[index]!.id,
    target: node.id,
    type: "floating",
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
      tradeType: n % 7 === 0 ? "swing-trade" : "day-trade",
      imageUrl: "",
      riskRewardRatio: 1.5 + (n % 4) / 2,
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
    await database.tradeFlows.saveTradeFlow(id, flowOf(id, n));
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
function copySeed(sqlite: Database.Database, setupCount: number): void {
  const seedRows = new Map<string, number>();
  for (const [table] of copiedTables) {
    seedRows.set(table, sqlite.prepare(`SELECT max(id) FROM ${table}`).pluck().get() as number);
  }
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
  // A setup node's id names its own set-up.
  sqlite.exec(
    `UPDATE trade_flow_nodes SET reactflow_id = 'setup-' ||
      (SELECT trade_setup_id FROM trade_flows WHERE trade_flows.id = trade_flow_id)
    WHERE type = 'setup'`,
  );
}

/** Points every set-up at the images of set-up ((id - 1) mod 10,000) + 1. */
function referImages(sqlite: Database.Database, images: SetupImages[]): void {
  const reference = (name: string) => `${CUSTOM_PROTOCOL}${name}`;
  sqlite.exec(
    "CREATE TEMP TABLE setup_images (slot INTEGER PRIMARY KEY, main TEXT, supporting TEXT, entry_node TEXT)",
  );
  const insert = sqlite.prepare("INSERT INTO setup_images VALUES (?, ?, ?, ?)");
  images.forEach((set, slot) =>
    insert.run(
      slot,
      reference(set.main),
      JSON.stringify(set.supporting.map(reference)),
      set.entryNode === undefined ? null : reference(set.entryNode),
    ),
  );
  const slotOf = (setupId: string) => `((${setupId} - 1) % ${images.length})`;
  sqlite.exec(
    `UPDATE trade_setups SET
      image_url = (SELECT main FROM setup_images WHERE slot = ${slotOf("trade_setups.id")}),
      supporting_images = (SELECT supporting FROM setup_images WHERE slot = ${slotOf("trade_setups.id")})`,
  );
  sqlite.exec(
    `UPDATE trade_flow_nodes SET data_json = json_set(data_json, '$.nodeImage', (
      SELECT entry_node FROM setup_images, trade_flows
      WHERE trade_flows.id = trade_flow_nodes.trade_flow_id
        AND slot = ${slotOf("trade_flows.trade_setup_id")}))
    WHERE type = 'entry' AND (
      SELECT entry_node FROM setup_images, trade_flows
      WHERE trade_flows.id = trade_flow_nodes.trade_flow_id
        AND slot = ${slotOf("trade_flows.trade_setup_id")}) IS NOT NULL`,
  );
  sqlite.exec("DROP TABLE setup_images");
}

/**
 * Moves the set-ups in time: the newest (highest id) created at `newestSeconds`, each earlier
 * one `spacing` seconds before; node times follow their set-up's creation.
 */
function placeInTime(sqlite: Database.Database, newestSeconds: number, spacing: number): void {
  const iso = (seconds: string) => `strftime('%Y-%m-%dT%H:%M:%fZ', ${seconds}, 'unixepoch')`;
  const maxId = sqlite.prepare("SELECT max(id) FROM trade_setups").pluck().get() as number;
  sqlite.exec(
    `UPDATE trade_setups SET
      created_at = ${iso(`${newestSeconds} - (${maxId} - id) * ${spacing}`)},
      updated_at = ${iso(`${newestSeconds} - (${maxId} - id) * ${spacing} + 7200`)}`,
  );
  const created = `(${newestSeconds} - (${maxId} - (SELECT trade_setup_id FROM trade_flows
    WHERE trade_flows.id = trade_flow_nodes.trade_flow_id)) * ${spacing})`;
  // Entered after half an hour, managed after an hour, out after 1.5 to 17.5 hours.
  for (const [type, field, afterSeconds] of [
    ["entry", "entryTime", "1800"],
    ["management", "managementTime", "3600"],
    ["exit", "exitTime", "5400 + (trade_flow_id % 5) * 14400"],
  ] as const) {
    sqlite.exec(
      `UPDATE trade_flow_nodes
      SET data_json = json_set(data_json, '$.${field}', ${iso(`${created} + ${afterSeconds}`)})
      WHERE type = '${type}'`,
    );
  }
}

/** The jobs of the image store: a main chart per set-up, some supporting charts and node screenshots. */
function imageJobs(): { jobs: ScreenshotJob[]; of: (key: string) => [number, keyof SetupImages] } {
  const mainSizes = [
    [1024, 640],
    [1280, 720],
    [1152, 648],
    [1366, 768],
    [1024, 576],
  ] as const;
  const jobs: ScreenshotJob[] = [];
  for (let slot = 0; slot < imagedSetups; slot++) {
    const [width, height] = mainSizes[slot % mainSizes.length]!;
    const theme = slot % 3 === 0 ? "light" : "dark";
    const seed = slot * 3 + 1;
    if (slot % 10 === 9) {
      jobs.push({ key: `main:${slot}`, width: 1280, height: 720, seed, theme, format: "jpeg" });
    } else jobs.push({ key: `main:${slot}`, width, height, seed, theme, format: "png" });
    if (slot % 10 === 0) {
      const [w, h] = slot % 40 === 0 ? [2560, 1440] : [1920, 1080];
      jobs.push({
        key: `supporting:${slot}`,
        width: w,
        height: h,
        seed: seed + 1,
        theme,
        format: "png",
      });
    }
    if (slot % 20 === 3) {
      jobs.push({
        key: `entryNode:${slot}`,
        width: 1280,
        height: 720,
        seed: seed + 2,
        theme,
        format: "png",
      });
    }
  }
  const of = (key: string): [number, keyof SetupImages] => {
    const [kind, slot] = key.split(":") as [keyof SetupImages, string];
    return [Number(slot), kind];
  };
  return { jobs, of };
}

const imageFolders: Record<keyof SetupImages, { folder: string; prefix: string }> = {
  main: { folder: IMAGE_FOLDER_NAMES[0]!, prefix: "main-chart-" },
  supporting: { folder: IMAGE_FOLDER_NAMES[1]!, prefix: "supporting-chart-" },
  entryNode: { folder: IMAGE_FOLDER_NAMES[2]!, prefix: "node-image-" },
};

/** The kept image store ("trading-images" and the list of each set-up's files), built first when there is none. */
async function imageStore(): Promise<{ folder: string; images: SetupImages[] }> {
  const manifest = join(imageStoreFolder, "images.json");
  if (!existsSync(manifest)) {
    const building = `${imageStoreFolder}.${process.pid}.building`;
    rmSync(building, { recursive: true, force: true });
    const store = join(building, "trading-images");
    for (const folder of IMAGE_FOLDER_NAMES) mkdirSync(join(store, folder), { recursive: true });
    const images: SetupImages[] = Array.from({ length: imagedSetups }, () => ({
      main: "",
      supporting: [],
    }));
    const { jobs, of } = imageJobs();
    const stamp = Date.now();
    await renderChartScreenshots(
      jobs,
      (key, bytes) => {
        const [slot, kind] = of(key);
        const hash = createHash("md5").update(bytes).digest("hex").slice(0, 8);
        const { folder, prefix } = imageFolders[kind];
        const middle =
          kind === "main"
            ? `${slot + 1}`
            : kind === "supporting"
              ? `${slot + 1}-0`
              : `${slot + 1}-entry-1`;
        const name = `${prefix}${middle}-${stamp + slot}-${hash}.png`;
        writeFileSync(join(store, folder, name), bytes);
        if (kind === "supporting") images[slot]!.supporting.push(name);
        else images[slot]![kind] = name;
      },
      Math.max(2, Math.min(8, availableParallelism() - 2)),
    );
    writeFileSync(join(building, "images.json"), JSON.stringify(images));
    try {
      renameSync(building, imageStoreFolder);
    } catch (error) {
      // Another run kept its store first: that one serves.
      rmSync(building, { recursive: true, force: true });
      if (!existsSync(manifest)) throw error;
    }
  }
  return {
    folder: join(imageStoreFolder, "trading-images"),
    images: JSON.parse(readFileSync(manifest, "utf8")) as SetupImages[],
  };
}

/** The path of a kept journal of `setupCount` set-ups, built first when there is none. */
async function benchJournal(setupCount: number): Promise<string> {
  const path = join(cacheFolder, `journal-v${shapeVersion}-${setupCount}.db`);
  if (existsSync(path)) return path;
  const { images } = await imageStore();
  mkdirSync(cacheFolder, { recursive: true });
  const building = `${path}.${process.pid}.building`;
  rmSync(building, { force: true });
  // The repositories describe each write on the console.
  const log = console.log;
  console.log = () => {};
  const database = new DatabaseWrapper(building);
  try {
    await initializeDefaultData(database);
    await writeSeed(database);
    const { sqlite } = database.database;
    sqlite.transaction(() => {
      copySeed(sqlite, setupCount);
      referImages(sqlite, images);
    })();
  } finally {
    database.close();
    console.log = log;
  }
  renameSync(building, path);
  return path;
}

/**
 * A fresh copy of the kept journal at `target`, its newest set-up created a minute ago; the
 * kept one stays unchanged.
 */
export async function copyBenchJournal(setupCount: number, target: string): Promise<void> {
  copyFileSync(await benchJournal(setupCount), target);
  const sqlite = new Database(target);
  try {
    sqlite.transaction(() =>
      placeInTime(
        sqlite,
        Math.floor(Date.now() / 1000) - minuteSeconds,
        spacingSeconds(setupCount),
      ),
    )();
  } finally {
    sqlite.close();
  }
}

/** Links every file under `source` into `target` (copies where a link cannot be made). */
function linkTree(source: string, target: string): void {
  mkdirSync(target, { recursive: true });
  for (const entry of readdirSync(source, { withFileTypes: true })) {
    const from = join(source, entry.name);
    const to = join(target, entry.name);
    if (entry.isDirectory()) linkTree(from, to);
    else {
      try {
        linkSync(from, to);
      } catch {
        copyFileSync(from, to, constants.COPYFILE_FICLONE);
      }
    }
  }
}

/**
 * Use: `await copyBenchDataFolder(10_000, folder)`, then run the host with TALLYBROOK_DATA_DIR=folder.
 * Makes `folder` a data folder of the kept journal of `setupCount` set-ups: a fresh copy of the
 * database (see `copyBenchJournal`) and its "trading-images", hard-linked to the kept files.
 * The host only ever adds, renames or removes image files, so the kept ones stay unchanged.
 */
export async function copyBenchDataFolder(setupCount: number, folder: string): Promise<void> {
  mkdirSync(folder, { recursive: true });
  await copyBenchJournal(setupCount, join(folder, databaseFileName));
  linkTree((await imageStore()).folder, join(folder, "trading-images"));
}
