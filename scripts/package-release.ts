// Release build: builds the application, stages it with its production dependencies and a
// launcher, and writes the release archive and its feed file into "release/".
import { execFileSync, spawnSync } from "node:child_process";
import { chmod, cp, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { existsSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { isPackaged } from "../host/shell/is-packaged.js";
import { writeRelease } from "./write-release.js";

/**
 * The stage mirrors this folder's layout, so a path relative to it names the same file in both
 * places.
 */
const root = resolve(import.meta.dirname, "..");
const releaseFolder = join(root, "release");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

/**
 * `cd` and `pwd` turn the launcher's own folder into an absolute path, so it can be started from
 * any working directory. `exec` replaces the shell with Node.js, which then receives signals
 * itself and sets the exit status.
 */
const launcherScript = `#!/bin/sh
# Starts Tallybrook from this folder with the Node.js found on PATH.
here=$(cd "$(dirname "$0")" && pwd)
exec node "$here/build/host/main.js" "$@"
`;
/**
 * `%~dp0` already ends in a backslash, so none stands before `build`.
 */
const windowsLauncher = '@echo off\r\nnode "%~dp0build\\host\\main.js" %*\r\n';

/** The folders of every installed production dependency, nested ones included. */
function productionPackageFolders(): string[] {
  const listing = spawnSync(npm, ["ls", "--omit=dev", "--all", "--parseable"], {
    cwd: root,
    encoding: "utf8",
    maxBuffer: 64 * 1024 * 1024,
  });
  // The listing includes the project itself. Kept, it would have the relative path "" and copy the
  // whole project into the stage.
  const folders = listing.stdout
    .split(/\r?\n/)
    .filter((line) => line.trim() !== "" && resolve(line) !== root);
  if (folders.length === 0) throw new Error(`npm ls listed no packages: ${listing.stderr}`);
  // npm ls can exit with an error over a dependency problem and still print the tree, so only an
  // empty list is fatal.
  if (listing.status !== 0) console.warn(`npm ls reported problems:\n${listing.stderr}`);
  return folders;
}

async function stageApplication(stage: string): Promise<void> {
  for (const folder of ["dist", "build"]) {
    if (!existsSync(join(root, folder))) throw new Error(`The build made no "${folder}" folder`);
    await cp(join(root, folder), join(stage, folder), { recursive: true });
  }
  for (const file of ["package.json", "package-lock.json", ".env.production"]) {
    if (existsSync(join(root, file))) await cp(join(root, file), join(stage, file));
  }
  for (const folder of productionPackageFolders()) {
    const nested = join(folder, "node_modules");
    // The relative path keeps the nesting: `node_modules/a/node_modules/b` lands at the same place
    // in the stage, so each package still resolves its own version of `b`.
    await cp(folder, join(stage, relative(root, folder)), {
      recursive: true,
      verbatimSymlinks: true,
      // Nested dependencies are listed, and copied, on their own.
      filter: (source) => source !== nested,
    });
  }
  await writeFile(join(stage, "tallybrook"), launcherScript);
  await chmod(join(stage, "tallybrook"), 0o755);
  await writeFile(join(stage, "tallybrook.cmd"), windowsLauncher);
  await writeFile(join(stage, ".packaged"), "");
  if (!isPackaged(stage)) throw new Error("The staged application does not count as packaged");
}

async function main(): Promise<void> {
  // The build must come first, since staging copies its output; a failing build throws here,
  // before a staging folder exists.
  execFileSync(npm, ["run", "build"], { cwd: root, stdio: "inherit" });
  const manifest = JSON.parse(await readFile(join(root, "package.json"), "utf8")) as {
    version: string;
  };
  await mkdir(releaseFolder, { recursive: true });
  const stage = await mkdtemp(join(releaseFolder, ".staging-"));
  try {
    await stageApplication(stage);
    const written = await writeRelease({
      stagedFolder: stage,
      releaseFolder,
      version: manifest.version,
      platform: process.platform,
      arch: process.arch,
    });
    console.log(`Release ${manifest.version}: ${relative(root, written.archivePath)}`);
    console.log(`  ${written.size} bytes, sha512 ${written.sha512}`);
    console.log(`Feed: ${relative(root, written.feedPath)}`);
  } finally {
    // Runs after a failure too. The archive and feed lie in the release folder, outside the stage,
    // and stay.
    await rm(stage, { recursive: true, force: true });
  }
}

await main();
