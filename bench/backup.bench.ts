// Backup figures on the kept data folder of 10,000 set-ups and about 1 GB of chart screenshots,
// side by side with zip -r -9 and unzip of the same data, each run from the same warm page cache.
// The folder backup cannot beat its own SHA-256 over every file it copies, so its target is a
// ratio to that digest alone, measured in the same runs; its ratio to cp -r is printed beside it
// (folder backup, digest and cp -r: medians of three runs each). Exits non-zero on a miss.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { copyBenchDataFolder } from "./bench-journal.js";
import { median } from "./median.js";
import { reportFigure } from "./figure.js";

const setupCount = 10_000;
const targets = { folderToDigest: 1.25, export: 1.3, restore: 2, peakMegabytes: 300 };
/** Runs of the folder backup, the digest alone and cp -r, whose medians are compared. */
const comparedRuns = 3;
const benchFolder = dirname(fileURLToPath(import.meta.url));

/** Flushes earlier writes and reads every file under `folder`, so that each run starts alike. */
function warmPageCache(folder: string): void {
  execFileSync("sync");
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) readFileSync(join(entry.parentPath, entry.name));
  }
}

/**
 * Milliseconds that SHA-256 alone takes over the files a folder backup digests: the database
 * file and, as one digest, every image file under `images` (reads not counted).
 */
function timeDigestAlone(database: string, images: string): number {
  let milliseconds = 0;
  const digest = (hash: ReturnType<typeof createHash>, path: string) => {
    const content = readFileSync(path);
    const start = performance.now();
    hash.update(content);
    milliseconds += performance.now() - start;
  };
  const databaseHash = createHash("sha256");
  digest(databaseHash, database);
  databaseHash.digest();
  const imagesHash = createHash("sha256");
  for (const entry of readdirSync(images, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) digest(imagesHash, join(entry.parentPath, entry.name));
  }
  imagesHash.digest();
  return milliseconds;
}

function timeCommand(command: string, args: string[], cwd: string): number {
  const start = performance.now();
  execFileSync(command, args, { cwd, stdio: "ignore" });
  return performance.now() - start;
}

function runOperation(
  dataFolder: string,
  operation: string,
  path = "",
): { milliseconds: number; peakMegabytes: number } {
  const result = spawnSync(
    process.execPath,
    ["--import", "tsx", join(benchFolder, "backup-operation.ts"), operation, path],
    {
      encoding: "utf8",
      env: { ...process.env, TALLYBROOK_DATA_DIR: dataFolder, NODE_ENV: "production" },
    },
  );
  const line = result.stdout.trim().split("\n").pop() ?? "";
  if (result.status !== 0 || !line.startsWith("{")) {
    throw new Error(`${operation} did not finish: ${result.stderr || result.stdout}`);
  }
  return JSON.parse(line) as { milliseconds: number; peakMegabytes: number };
}

const root = mkdtempSync(join(tmpdir(), "tallybrook-backup-bench-"));
let missed = false;
try {
  const data = join(root, "data");
  await copyBenchDataFolder(setupCount, data);
  const images = readdirSync(join(data, "trading-images"), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => statSync(join(entry.parentPath, entry.name)).size);
  const megabytes = images.reduce((sum, size) => sum + size, 0) / 1024 / 1024;
  console.log(
    `journal of ${setupCount} set-ups with ${images.length} image files (${Math.round(megabytes)} MB)`,
  );

  // Folder backup, digest alone and cp -r take turns, each from the same warm page cache.
  const copyRuns: number[] = [];
  const folderRuns: number[] = [];
  const digestRuns: number[] = [];
  for (let run = 0; run < comparedRuns; run++) {
    warmPageCache(data);
    copyRuns.push(timeCommand("cp", ["-r", data, join(root, "cp-copy")], root));
    rmSync(join(root, "cp-copy"), { recursive: true });
    warmPageCache(data);
    folderRuns.push(runOperation(data, "folder").milliseconds);
    rmSync(join(data, "backups"), { recursive: true });
    warmPageCache(data);
    digestRuns.push(timeDigestAlone(join(data, "quillmarsh.db"), join(data, "trading-images")));
  }
  const copyMs = median(copyRuns);
  const digestMs = median(digestRuns);
  const folder = { milliseconds: median(folderRuns) };

  warmPageCache(data);
  const zipMs = timeCommand(
    "zip",
    ["-q", "-r", "-9", join(root, "zip.zip"), "quillmarsh.db", "trading-images"],
    data,
  );
  rmSync(join(root, "zip.zip"));
  const archive = join(root, "export.zip");
  warmPageCache(data);
  const exported = runOperation(data, "export", archive);

  warmPageCache(data);
  const unzipMs = timeCommand("unzip", ["-q", archive, "-d", join(root, "unzip-out")], root);
  rmSync(join(root, "unzip-out"), { recursive: true });
  warmPageCache(data);
  const restored = runOperation(data, "restore", archive);

  const rows: [string, number, number, number][] = [
    ["folder backup vs SHA-256 alone", folder.milliseconds, digestMs, targets.folderToDigest],
    ["archive export vs zip -r -9", exported.milliseconds, zipMs, targets.export],
    ["restore vs unzip", restored.milliseconds, unzipMs, targets.restore],
  ];
  console.log("operation                      ours (ms)  tool (ms)  ratio  target");
  for (const [name, ours, tool, target] of rows) {
    const ratio = ours / tool;
    reportFigure({ name, value: ratio, unit: "x", target: { atMost: target } });
    const ok = ratio <= target;
    missed ||= !ok;
    console.log(
      `${name.padEnd(30)} ${Math.round(ours).toString().padStart(9)}  ${Math.round(tool).toString().padStart(9)}  ${ratio.toFixed(2).padStart(5)}  <= ${target} ${ok ? "ok" : "MISSED"}`,
    );
  }
  console.log(
    `folder backup vs cp -r: ${Math.round(folder.milliseconds)} ms against ${Math.round(copyMs)} ms, ${(folder.milliseconds / copyMs).toFixed(2)} x (SHA-256 alone: ${(digestMs / copyMs).toFixed(2)} x cp -r)`,
  );
  for (const [name, run] of [
    ["export", exported],
    ["restore", restored],
  ] as const) {
    const ok = reportFigure({
      name: `host peak memory during ${name}`,
      value: run.peakMegabytes,
      unit: "MB",
      target: { below: targets.peakMegabytes },
    });
    missed ||= !ok;
    console.log(
      `peak memory of the host during ${name}: ${Math.round(run.peakMegabytes)} MB (< ${targets.peakMegabytes} MB) ${ok ? "ok" : "MISSED"}`,
    );
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
if (missed) {
  console.error("backup benchmark: a target was missed");
  process.exit(1);
}
