// Builds the interface and the host when a source is newer than their last build.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const root = resolve(import.meta.dirname, "..");
const stampName = ".build-stamp";

export interface BuildTarget {
  name: string;
  script: string;
  /** The folder the build writes; its stamp holds the time the last good build ended. */
  output: string;
  /** Files and folders the build reads, relative to the project folder. */
  inputs: string[];
}

const sharedInputs = ["package.json", "package-lock.json", "tsconfig.base.json"];

const buildTargets: readonly BuildTarget[] = [
  {
    name: "interface",
    script: "build:web",
    output: "dist",
    inputs: [
      ...sharedInputs,
      "src",
      "public",
      "index.html",
      "vite.config.ts",
      "tsconfig.web.json",
      "scripts/copy-engine-assets.ts",
    ],
  },
  {
    name: "bridge script",
    script: "build:bridge",
    output: "build/page",
    inputs: [
      ...sharedInputs,
      "src/bridge-script",
      "src/shared",
      "vite.bridge.config.ts",
      "tsconfig.web.json",
    ],
  },
  {
    name: "host",
    script: "build:host",
    output: "build",
    inputs: [...sharedInputs, "host", "src/lib/database", "src/shared", "tsconfig.host.json"],
  },
];

const isTestFile = (name: string) => /\.test\.tsx?$/.test(name);

/** The latest modification time under `path`; folders count too, so removed files show. */
function newestModification(path: string): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  let newest = stats.mtimeMs;
  if (stats.isDirectory()) {
    for (const entry of readdirSync(path)) {
      if (isTestFile(entry)) continue;
      newest = Math.max(newest, newestModification(join(path, entry)));
    }
  }
  return newest;
}

function stampTime(target: BuildTarget, folder: string): number | undefined {
  try {
    return statSync(join(folder, target.output, stampName)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Whether a source of `target` under `folder` changed since its last good build began. */
export function isStale(target: BuildTarget, folder = root): boolean {
  const built = stampTime(target, folder);
  if (built === undefined) return true;
  return target.inputs.some((input) => newestModification(join(folder, input)) > built);
}

/**
 * Marks `target` as built now, after every file its build wrote (some land among its inputs).
 * Without `at` the file system's own clock stamps it, the clock that dated those files: a
 * millisecond time from `Date` could fall just before a file written in the same millisecond.
 */
export function writeStamp(target: BuildTarget, folder = root, at?: Date): void {
  const path = join(folder, target.output, stampName);
  writeFileSync(path, String(Date.now()));
  if (at) utimesSync(path, at, at);
}

/** Runs the build script of a target; answers whether it succeeded. */
export type RunBuild = (target: BuildTarget, folder: string) => boolean;

const runNpmScript: RunBuild = (target, folder) => {
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["run", target.script], {
    cwd: folder,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  return result.status === 0;
};

/**
 * Builds every stale target, or every target with `always`; throws when a build fails (its
 * stamp is left as it was).
 */
export function buildIfStale(
  always = false,
  { targets = buildTargets, folder = root, run = runNpmScript } = {},
): void {
  for (const target of targets) {
    if (!always && !isStale(target, folder)) {
      console.log(`Build of the ${target.name} is up to date`);
      continue;
    }
    if (!run(target, folder)) throw new Error(`The build of the ${target.name} failed`);
    writeStamp(target, folder);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    buildIfStale(process.argv.includes("--all"));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
