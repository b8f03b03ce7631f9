// Chart analysis in headless Chromium through the app's own provider and local engines:
// `npm run bench:analysis -- [folder | --held-out]`. One JSON line per image, then the scores.
// With no folder the generated corpus (rendered when missing or stale) is scored per class,
// and the project's twelve fixture charts must keep reading every level exactly; with
// --held-out the corpus is drawn from seeds kept apart for a final check.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { launchBrowser } from "../../e2e/browser.js";
import type { ChartTruth } from "./chart-truth.js";
import { analyseImageFile, isChartImage, openAnalysisPage } from "./open-analysis-page.js";
import { ensureCorpus } from "./render-corpus.js";
import { scoreChart, scoresByClass, type ChartScore } from "./score-analysis.js";
import { serveAnalysisPage } from "./serve-analysis-page.js";
import { reportFigure } from "../figure.js";

/**
 * The shares run from 0 to 1 and the times are in milliseconds. Each limit is checked twice, once
 * as a reported figure and once for the failures list, so both must keep the same comparison:
 * fullHdMedianMs must be undercut, while a value equal to readyMs, worstMs or one of the shares
 * still passes.
 */
const targets = {
  readyMs: 3000,
  fullHdMedianMs: 300,
  worstMs: 1000,
  recall: 0.98,
  precision: 0.99,
  proposals: 0.97,
  /** Lossy formats may read at most this much less than PNG. */
  lossyRecallGap: 0.03,
};

/**
 * A bare "--" is dropped wherever it stands. The first argument that doesn't begin with "--" is
 * the folder, so other options are never mistaken for a path.
 */
const bareArguments = process.argv.slice(2).filter((argument) => argument !== "--");
const heldOut = bareArguments.includes("--held-out");
const folderArgument = bareArguments.find((argument) => !argument.startsWith("--"));
const fixturesFolder = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/**
 * Sorts a copy, so the caller's order survives. An even count averages the two middle values: 100,
 * 200, 300 and 400 give 250. An empty list would give NaN, which is why the callers check the
 * length first.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Truths are keyed by file name as it stands in the folder. A folder without truth.json gives
 * undefined: its charts are still analysed and timed, but not scored.
 */
function readTruths(folder: string): Map<string, ChartTruth> | undefined {
  const truthPath = join(folder, "truth.json");
  if (!existsSync(truthPath)) return undefined;
  const truths = JSON.parse(readFileSync(truthPath, "utf8")) as ChartTruth[];
  return new Map(truths.map((truth) => [truth.file, truth]));
}

interface FolderRun {
  scores: ChartScore[];
  times: { ms: number; fullHd: boolean }[];
}

/**
 * Shared by the whole run: missed targets are collected here instead of thrown, so one bad chart
 * doesn't hide the results of the rest. The list decides both targetsMet and the exit code.
 */
const failures: string[] = [];

/**
 * Images go through the page one after another, in sorted order, so their timings don't overlap.
 * An image whose analysis fails adds a failure but neither a time nor a score, so it counts in no
 * median and no recall.
 */
async function analyseFolder(page: Page, folder: string): Promise<FolderRun> {
  const truths = readTruths(folder);
  const files = readdirSync(folder).filter(isChartImage).sort();
  if (files.length === 0) failures.push(`no chart images (PNG, JPEG, GIF, WebP) in ${folder}`);
  const run: FolderRun = { scores: [], times: [] };
  for (const file of files) {
    const analysis = await analyseImageFile(page, join(folder, file));
    const ms = Math.round(analysis.ms);
    if (!analysis.ok) {
      console.log(JSON.stringify({ file, error: analysis.error, ms }));
      failures.push(`${file}: ${analysis.error}`);
      continue;
    }
    // The time is kept even for a chart without a truth. Only a canvas of exactly 1920 by 1080
    // pixels counts as full HD, so a larger or smaller one affects the overall median and the
    // worst time but not the full HD median.
    run.times.push({ ms, fullHd: analysis.width === 1920 && analysis.height === 1080 });
    const truth = truths?.get(file);
    // Stays undefined when the truth is missing, which also keeps the details of misses out of the
    // JSON line below.
    const score = truth && scoreChart(truth, analysis);
    if (score) run.scores.push(score);
    if (truth && truth.theme !== analysis.theme) {
      failures.push(`${file}: theme ${analysis.theme}, expected ${truth.theme}`);
    }
    console.log(
      JSON.stringify({
        file,
        theme: analysis.theme,
        levels: analysis.levels.map(({ price, color, confidence, y }) => ({
          price,
          color,
          confidence: Math.round(confidence * 10) / 10,
          y,
        })),
        direction: analysis.direction,
        riskRewardRatio: analysis.riskRewardRatio,
        ms,
        ...(score && (score.missed.length || score.extra.length || !score.proposalRight)
          ? {
              missed: score.missed,
              filtered: analysis.filtered.map(
                ({ y, text, reason }) => `${text} y=${y} (${reason})`,
              ),
              extra: score.extra,
              proposal: score.proposalRight
                ? "right"
                : `expected ${truth!.direction} ${truth!.riskRewardRatio}`,
            }
          : {}),
      }),
    );
  }
  return run;
}

/**
 * Turns the scores of one folder into figures and failures per class. Each class has to reach the
 * targets by itself, so a weak class can't be averaged away by strong ones.
 */
function checkClassTargets(name: string, run: FolderRun): void {
  const classes = scoresByClass(run.scores);
  for (const [key, score] of classes) {
    console.log(JSON.stringify({ scores: name, class: key, ...score }));
    reportFigure({
      name: `${name} ${key} recall`,
      value: score.recall,
      unit: "",
      target: { atLeast: targets.recall },
    });
    reportFigure({
      name: `${name} ${key} precision`,
      value: score.precision,
      unit: "",
      target: { atLeast: targets.precision },
    });
    reportFigure({
      name: `${name} ${key} direction and risk/reward right`,
      value: score.proposals,
      unit: "",
      target: { atLeast: targets.proposals },
    });
    if (score.recall < targets.recall) failures.push(`${name} ${key}: recall ${score.recall}`);
    if (score.precision < targets.precision) {
      failures.push(`${name} ${key}: precision ${score.precision}`);
    }
    if (score.proposals < targets.proposals) {
      failures.push(`${name} ${key}: direction and risk/reward right on ${score.proposals}`);
    }
  }
  // Lossy formats are measured against PNG from the same run, and the check is skipped when either
  // class is absent. With PNG at 0.99, a JPEG recall of 0.97 is 0.02 lower and passes; 0.95 is
  // 0.04 lower and fails, on top of missing the recall target itself.
  const png = classes.get("format:png");
  for (const lossy of ["format:jpeg", "format:webp"]) {
    const score = classes.get(lossy);
    if (png && score && png.recall - score.recall > targets.lossyRecallGap) {
      failures.push(`${name} ${lossy}: recall ${score.recall} against PNG ${png.recall}`);
    }
  }
}

const server = await serveAnalysisPage();
const browser = await launchBrowser();
try {
  // A folder argument replaces both the corpus and the fixtures, and wins over --held-out. The
  // name chosen here also picks the checks further down: only "fixtures" gets the exact-reading
  // check, the others are scored per class.
  const folders = folderArgument
    ? [{ name: "folder", folder: resolve(folderArgument) }]
    : [
        heldOut
          ? { name: "held-out", folder: await ensureCorpus("held-out") }
          : { name: "corpus", folder: await ensureCorpus("scored") },
        { name: "fixtures", folder: fixturesFolder },
      ];
  const open = await openAnalysisPage(browser, server);
  // Warm-up: the first reading creates the shared OCR worker.
  await analyseImageFile(open.page, join(fixturesFolder, "btcusd-dark-1920x1080.png"));
  // Collects the times of all folders, since the speed targets apply to the run as a whole. The
  // warm-up reading above is not among them.
  const times: FolderRun["times"] = [];
  for (const { name, folder } of folders) {
    const run = await analyseFolder(open.page, folder);
    times.push(...run.times);
    // Nothing was scored, for instance because truth.json is missing. The folder still counts
    // through its times and any failures already added.
    if (run.scores.length === 0) continue;
    if (name === "fixtures") {
      // Levels are summed over the scored charts, so the fixture target is a count and not a
      // share: a single level not read exactly fails the run, however many others are right.
      const expected = run.scores.reduce((sum, score) => sum + score.expected, 0);
      const exact = run.scores.reduce((sum, score) => sum + score.exact, 0);
      const proposals = run.scores.filter((score) => score.proposalRight).length;
      console.log(
        JSON.stringify({
          scores: name,
          levelsExpected: expected,
          levelsExact: exact,
          proposalsRight: proposals,
          charts: run.scores.length,
        }),
      );
      reportFigure({
        name: "fixture levels read exactly",
        value: exact,
        unit: "",
        target: { atLeast: expected },
      });
      reportFigure({
        name: "fixture proposals right",
        value: proposals,
        unit: "",
        target: { atLeast: run.scores.length },
      });
      if (exact < expected) failures.push(`fixtures: ${exact} of ${expected} levels read exactly`);
      if (proposals < run.scores.length) {
        failures.push(`fixtures: proposals right on ${proposals} of ${run.scores.length}`);
      }
    } else {
      checkClassTargets(name, run);
    }
  }
  const fullHd = times.filter((time) => time.fullHd).map((time) => time.ms);
  // The leading 0 covers a run without any successful analysis, where Math.max of nothing would be
  // -Infinity.
  const worst = Math.max(0, ...times.map((time) => time.ms));
  const summary = {
    summary: true,
    images: times.length,
    engineReadyMs: Math.round(open.readyAtMs),
    medianMs: times.length ? median(times.map((time) => time.ms)) : null,
    fullHdMedianMs: fullHd.length ? median(fullHd) : null,
    worstMs: worst,
  };
  reportFigure({
    name: "engines ready",
    value: open.readyAtMs,
    unit: "ms",
    target: { atMost: targets.readyMs },
  });
  // A folder may hold no full HD chart. The figure and its check are then left out, because there
  // is no median to compare.
  if (fullHd.length) {
    reportFigure({
      name: "1920x1080 analysis (median)",
      value: median(fullHd),
      unit: "ms",
      target: { below: targets.fullHdMedianMs },
    });
  }
  reportFigure({
    name: "slowest chart",
    value: worst,
    unit: "ms",
    target: { atMost: targets.worstMs },
  });
  reportFigure({
    name: "requests beyond 127.0.0.1",
    value: open.foreignRequests.length,
    unit: "",
    target: { atMost: 0 },
  });
  if (open.readyAtMs > targets.readyMs) {
    failures.push(
      `engines ready after ${Math.round(open.readyAtMs)} ms (target ${targets.readyMs})`,
    );
  }
  if (fullHd.length && median(fullHd) >= targets.fullHdMedianMs) {
    failures.push(`1920x1080 median ${median(fullHd)} ms (target under ${targets.fullHdMedianMs})`);
  }
  if (worst > targets.worstMs) failures.push(`worst chart ${worst} ms (target ${targets.worstMs})`);
  if (open.foreignRequests.length > 0) {
    failures.push(`requests beyond 127.0.0.1: ${open.foreignRequests.join(", ")}`);
  }
  // Every check has to come before this line, because targetsMet is taken from the failures
  // collected so far.
  console.log(JSON.stringify({ ...summary, targetsMet: failures.length === 0 }));
  await open.close();
} finally {
  // Also runs when something above throws. The error then goes on past the two lines at the end,
  // so a broken run stops with that error and not with a list of missed targets.
  await browser.close();
  await server.close();
}
for (const failure of failures) console.error(`Missed: ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
