// Runs every *.bench.ts under bench/ in turn, each in its own process; fails when any fails.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const benchFolder = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(benchFolder, { recursive: true, encoding: "utf8" })
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();

const failed: string[] = [];
for (const name of benches) {
  console.log(`# ${name}`);
  const result = spawnSync(process.execPath, ["--import", "tsx", join(benchFolder, name)], {
    stdio: "inherit",
  });
  if (result.status !== 0) failed.push(name);
}

if (benches.length === 0) console.log("No benchmarks found");
if (failed.length > 0) {
  console.error(`Failed: ${failed.join(", ")}`);
  process.exit(1);
}
