// Runs every *.bench.ts under bench/ in turn, each in its own process, then prints one table of
// every reported figure against its target; fails when any bench fails or any target is missed.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { type Figure, parseFigureLine, targetMet, targetText } from "./figure.js";

const benchFolder = dirname(fileURLToPath(import.meta.url));
const benches = readdirSync(benchFolder, { recursive: true, encoding: "utf8" })
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();

/** Runs one bench, echoing its output; answers its exit status and the figures it reported. */
async function runBench(name: string): Promise<{ status: number | null; figures: Figure[] }> {
  const child = spawn(process.execPath, ["--import", "tsx", join(benchFolder, name)], {
    stdio: ["inherit", "pipe", "inherit"],
  });
  const figures: Figure[] = [];
  const lines = createInterface({ input: child.stdout });
  lines.on("line", (line) => {
    const figure = parseFigureLine(line);
    if (figure) figures.push(figure);
    else console.log(line);
  });
  const status = await new Promise<number | null>((resolve) => child.on("close", resolve));
  return { status, figures };
}

const failed: string[] = [];
const rows: { bench: string; figure: Figure }[] = [];
for (const name of benches) {
  console.log(`# ${name}`);
  const { status, figures } = await runBench(name);
  if (status !== 0) failed.push(name);
  rows.push(...figures.map((figure) => ({ bench: name, figure })));
}

if (benches.length === 0) console.log("No benchmarks found");
const formatted = rows.map(({ bench, figure }) => [
  `${bench.replace(/\.bench\.ts$/, "")}: ${figure.name}`,
  `${Number(figure.value.toFixed(2))}${figure.unit ? ` ${figure.unit}` : ""}`,
  targetText(figure),
  targetMet(figure) ? "met" : "MISSED",
]);
const header = ["figure", "value", "target", "result"];
const widths = header.map((title, column) =>
  Math.max(title.length, ...formatted.map((row) => row[column]!.length)),
);
console.log("");
for (const row of [header, ...formatted]) {
  console.log(row.map((cell, column) => cell.padEnd(widths[column]!)).join("  "));
}
const missed = rows.filter(({ figure }) => !targetMet(figure)).length;
if (failed.length > 0) console.error(`Failed: ${failed.join(", ")}`);
if (missed > 0) console.error(`${missed} target(s) missed`);
if (failed.length > 0 || missed > 0) process.exit(1);
