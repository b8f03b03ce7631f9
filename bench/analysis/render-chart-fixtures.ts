// Renders the benchmark's chart fixtures with lightweight-charts in headless Chromium and
// writes them with their truth file: `npx tsx bench/analysis/render-chart-fixtures.ts`.
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PNG } from "pngjs";
import { launchBrowser } from "../../e2e/browser.js";
import { chartFixtureSpecs } from "./chart-fixture-specs.js";
import { renderChart } from "./chart-renderer.js";
import { formatAxisPrice, type ChartTruth } from "./chart-truth.js";

/**
 * Resolved from this module's own location, so the working directory does not matter.
 * writeFileSync does not create the folder.
 */
const fixturesFolder = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/**
 * Takes the specs one at a time in a shared browser, so the truth entries keep the order of
 * chartFixtureSpecs.
 */
async function render(): Promise<void> {
  const browser = await launchBrowser();
  const truths: ChartTruth[] = [];
  try {
    for (const spec of chartFixtureSpecs) {
      const chart = await renderChart(browser, spec);
      const png = PNG.sync.read(chart.png);
      // Re-encoding leaves out the alpha channel (colour type 2 is plain RGB) and compresses at
      // the highest deflate level.
      writeFileSync(
        join(fixturesFolder, spec.file),
        PNG.sync.write(png, { deflateLevel: 9, colorType: 2 }),
      );
      // levelPrices and spec.levels are matched by index, so both must keep the same order. The
      // last price is appended after them, wherever it sits on the chart.
      truths.push({
        file: spec.file,
        theme: spec.theme,
        levels: [
          ...chart.levelPrices.map((price, index) => ({
            price: formatAxisPrice(price, spec.precision),
            color: spec.levels[index]!.color,
            label: "price line",
          })),
          {
            price: formatAxisPrice(chart.lastClose, spec.precision),
            color: chart.lastColor,
            label: "last price",
          },
        ],
        direction: spec.direction ?? null,
        riskRewardRatio: spec.riskRewardRatio ?? null,
      });
    }
  } finally {
    await browser.close();
  }
  // Reached only when every chart succeeded; after a failure the previous truth file stays, beside
  // any images already overwritten.
  writeFileSync(join(fixturesFolder, "truth.json"), `${JSON.stringify(truths, null, 2)}\n`);
  console.log(`Rendered ${truths.length} charts into ${fixturesFolder}`);
}

await render();
