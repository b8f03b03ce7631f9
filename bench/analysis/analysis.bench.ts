// Chart analysis in headless Chromium through the app's own provider and local engines:
// `npm run bench:analysis -- [folder]`. One JSON line per image, then a summary; with no
// folder the project's fixture charts are analysed and scored against their truth file.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser } from "../../e2e/browser.js";
import { normalizeColor } from "../../src/components/chart-analysis/normalize-color.js";
import type { PageAnalysis } from "./analysis-page-api.js";
import type { ChartTruth } from "./chart-truth.js";
import { analyseImageFile, isChartImage, openAnalysisPage } from "./open-analysis-page.js";
import { serveAnalysisPage } from "./serve-analysis-page.js";

const targets = { readyMs: 3000, fullHdMedianMs: 800, levelAccuracy: 0.98 };
const fullHdRuns = 5;

const folderArgument = process.argv.slice(2).find((argument) => argument !== "--");
const folder = folderArgument
  ? resolve(folderArgument)
  : join(dirname(fileURLToPath(import.meta.url)), "fixtures");
const truthPath = join(folder, "truth.json");
const truths = existsSync(truthPath)
  ? new Map(
      (JSON.parse(readFileSync(truthPath, "utf8")) as ChartTruth[]).map((truth) => [
        truth.file,
        truth,
      ]),
    )
  : undefined;
const files = readdirSync(folder).filter(isChartImage).sort();
if (files.length === 0) {
  console.error(`No chart images (PNG, JPEG, GIF, WebP) in ${folder}`);
  process.exit(1);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function imageSize(path: string): { width: number; height: number } | undefined {
  const bytes = readFileSync(path);
  // PNG: width and height stand in the IHDR chunk.
  if (bytes.subarray(1, 4).toString("latin1") !== "PNG") return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const server = await serveAnalysisPage();
const browser = await launchBrowser();
const failures: string[] = [];
try {
  const open = await openAnalysisPage(browser, server);
  // Warm-up: the first reading creates the shared OCR worker.
  await analyseImageFile(open.page, join(folder, files[0]!));

  let expectedLevels = 0;
  let exactLevels = 0;
  let proposalCharts = 0;
  let rightProposals = 0;
  const fullHdTimes: number[] = [];
  const allTimes: number[] = [];

  for (const file of files) {
    const path = join(folder, file);
    const size = imageSize(path);
    const isFullHd = size?.width === 1920 && size.height === 1080;
    let analysis: PageAnalysis = await analyseImageFile(open.page, path);
    const times = [analysis.ms];
    for (let run = 1; isFullHd && run < fullHdRuns; run++) {
      analysis = await analyseImageFile(open.page, path);
      times.push(analysis.ms);
    }
    const ms = Math.round(median(times));
    allTimes.push(ms);
    if (isFullHd) fullHdTimes.push(...times);
    if (!analysis.ok) {
      console.log(JSON.stringify({ file, error: analysis.error, ms }));
      failures.push(`${file}: ${analysis.error}`);
      continue;
    }
    const { theme, levels, direction, riskRewardRatio } = analysis;
    console.log(
      JSON.stringify({
        file,
        theme,
        levels: levels.map(({ price, color, confidence, y }) => ({
          price,
          color,
          confidence: Math.round(confidence * 10) / 10,
          y,
        })),
        direction,
        riskRewardRatio,
        ms,
      }),
    );

    const truth = truths?.get(file);
    if (!truth) continue;
    const found = new Set(levels.map((level) => `${level.price}|${normalizeColor(level.color)}`));
    for (const level of truth.levels) {
      expectedLevels++;
      if (found.has(`${level.price}|${normalizeColor(level.color)}`)) exactLevels++;
      else console.error(`  ${file}: missed ${level.price} ${level.color} (${level.label})`);
    }
    if (theme !== truth.theme) failures.push(`${file}: theme ${theme}, expected ${truth.theme}`);
    if (truth.direction !== null) {
      proposalCharts++;
      if (direction === truth.direction && riskRewardRatio === truth.riskRewardRatio) {
        rightProposals++;
      } else {
        failures.push(
          `${file}: proposal ${direction} ${riskRewardRatio}, expected ${truth.direction} ${truth.riskRewardRatio}`,
        );
      }
    }
  }

  const summary: Record<string, unknown> = {
    summary: true,
    images: files.length,
    engineReadyMs: Math.round(open.readyAtMs),
    medianMs: median(allTimes),
    fullHdMedianMs: fullHdTimes.length ? Math.round(median(fullHdTimes)) : null,
  };
  if (open.readyAtMs > targets.readyMs) {
    failures.push(
      `engines ready after ${Math.round(open.readyAtMs)} ms (target ${targets.readyMs})`,
    );
  }
  if (fullHdTimes.length && median(fullHdTimes) >= targets.fullHdMedianMs) {
    failures.push(
      `1920x1080 median ${Math.round(median(fullHdTimes))} ms (target under ${targets.fullHdMedianMs})`,
    );
  }
  if (truths) {
    const accuracy = expectedLevels ? exactLevels / expectedLevels : 1;
    Object.assign(summary, {
      levelsExpected: expectedLevels,
      levelsExact: exactLevels,
      levelAccuracy: Math.round(accuracy * 1000) / 1000,
      proposalCharts,
      proposalsRight: rightProposals,
    });
    if (accuracy < targets.levelAccuracy) {
      failures.push(`level accuracy ${accuracy.toFixed(3)} (target ${targets.levelAccuracy})`);
    }
  }
  if (open.foreignRequests.length > 0) {
    failures.push(`requests beyond 127.0.0.1: ${open.foreignRequests.join(", ")}`);
  }
  summary.targetsMet = failures.length === 0;
  console.log(JSON.stringify(summary));
  await open.close();
} finally {
  await browser.close();
  await server.close();
}
for (const failure of failures) console.error(`Missed: ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
