// Drops a 1920x1080 chart with 7 labels on the header's drop zone of the real app, 10 times,
// and reports the median time from the drop to the open new-trade-setup dialog, and inside it
// the analysis itself: image decode, canvas and processing.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBrowser } from "../../e2e/browser.js";
import { openAppWindow } from "../../e2e/support/app-header.js";
import { startHost } from "../../e2e/support/start-host.js";
import {
  dropFiles,
  dropZone,
  imageFile,
  newSetupDialog,
  openNewSetup,
} from "../../e2e/support/trade-capture.js";
import { chartAnalysisMeasure } from "../../src/components/chart-upload/chart-analysis-measure.js";
import { median } from "../median.js";
import { reportFigure } from "../figure.js";

const drops = 10;
const targets = { analysisMedianMs: 400 };
const root = fileURLToPath(new URL("../../", import.meta.url));
const chart = imageFile(join(root, "bench/analysis/fixtures/btcusd-dark-1920x1080.png"));

/**
 * The build runs to its end before the browser and host start, so a failure exits here with
 * nothing to stop. A build killed by a signal has a null status, which also counts as failed.
 */
const build = spawnSync("npm", ["run", "build"], { cwd: root, stdio: "inherit" });
if (build.status !== 0) process.exit(1);

const [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
const dropToDialog: number[] = [];
const analysis: number[] = [];
try {
  const page = await openAppWindow(browser, host.launchUrl);
  // One drop first, as a user's first chart after start creates the OCR worker.
  for (let run = 0; run <= drops; run++) {
    await openNewSetup(page);
    // Removes the measures of earlier runs, so that the first entry read back by name below
    // belongs to this drop.
    await page.evaluate(() => performance.clearMeasures());
    // Both times come from the page's own clock, so their difference needs no correction between
    // Node and the browser.
    const dropped = await page.evaluate(() => performance.now());
    await dropFiles(dropZone(page), [chart]);
    const dialog = newSetupDialog(page);
    // The condition gives the page's time once the open dialog is found, and that truthy number is
    // what the wait returns. It is checked once per animation frame, so the result is no finer
    // than a frame.
    const opened = (await (
      await page.waitForFunction(
        () =>
          document.querySelector('[data-slot="dialog-content"][data-state="open"]') &&
          performance.now(),
        null,
        { polling: "raf", timeout: 60_000 },
      )
    ).jsonValue()) as number;
    const [measure] = await page.evaluate(
      (name) => performance.getEntriesByName(name).map((entry) => entry.duration),
      chartAnalysisMeasure,
    );
    if (measure === undefined) throw new Error("The drop zone recorded no analysis time");
    console.log(
      JSON.stringify({
        run: run === 0 ? "warm-up" : run,
        dropToDialogMs: Math.round(opened - dropped),
        analysisMs: Math.round(measure),
      }),
    );
    // Run 0 is printed but not counted: 11 drops are made and 10 enter the medians.
    if (run > 0) {
      dropToDialog.push(opened - dropped);
      analysis.push(measure);
    }
    // The dialog must be gone before the next run, whose wait would otherwise be met at once by
    // this one.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await dialog.waitFor({ state: "hidden" });
  }
} finally {
  await browser.close();
  await host.stop();
}

/**
 * The target is compared with the unrounded median: 399.6 ms prints as 400 and still meets it,
 * while exactly 400 does not.
 */
const summary = {
  chart: chart.name,
  drops,
  dropToDialogMedianMs: Math.round(median(dropToDialog)),
  analysisMedianMs: Math.round(median(analysis)),
  analysisTargetMs: targets.analysisMedianMs,
  targetsMet: median(analysis) < targets.analysisMedianMs,
};
reportFigure({
  name: "analysis inside the drop (median)",
  value: median(analysis),
  unit: "ms",
  target: { below: targets.analysisMedianMs },
});
console.log(JSON.stringify(summary));
process.exit(summary.targetsMet ? 0 : 1);
