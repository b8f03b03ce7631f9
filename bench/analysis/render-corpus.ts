// Renders the broad corpus into a folder that git ignores, with its truth file, and keeps a
// stamp of the generator's sources so a changed generator renders the corpus anew.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import gifenc from "gifenc";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { launchBrowser } from "../../e2e/browser.js";
import {
  calculateRiskReward,
  detectDirection,
} from "../../src/components/chart-analysis/level-roles.js";
import type { ChartPriceLevel } from "../../src/components/chart-analysis/chart-analysis-types.js";
import { renderChart } from "./chart-renderer.js";
import { formatAxisPrice, type ChartClasses, type ChartTruth } from "./chart-truth.js";
import { corpusSpecs, type CorpusChartSpec, type CorpusSet } from "./corpus-specs.js";

const benchFolder = dirname(fileURLToPath(import.meta.url));
const corpusFolders: Record<CorpusSet, string> = {
  scored: join(benchFolder, "corpus"),
  "held-out": join(benchFolder, "corpus-held-out"),
};
/**
 * Only the bytes of these files enter the stamp, so an edit to a file outside this list does not
 * by itself cause a new rendering.
 */
const generatorSources = [
  "chart-renderer.ts",
  "chart-fixture-specs.ts",
  "chart-truth.ts",
  "corpus-specs.ts",
  "render-corpus.ts",
];
const { applyPalette, GIFEncoder, quantize } = gifenc;
const lossyQuality = 0.85;
const extensions: Record<ChartClasses["format"], string> = {
  png: ".png",
  jpeg: ".jpg",
  webp: ".webp",
  gif: ".gif",
};

/**
 * Feeds all sources into one SHA-256 in list order, so even a changed comment or a reordered list
 * gives another stamp. Both sets share the same value.
 */
function generatorStamp(): string {
  const hash = createHash("sha256");
  for (const source of generatorSources) hash.update(readFileSync(join(benchFolder, source)));
  return hash.digest("hex");
}

/** The rules' proposal from the truth levels, as the analysis would give it. */
function proposal(levels: ChartTruth["levels"]) {
  // y is the position in the list, not a pixel row. The caller passes levels sorted from top to
  // bottom, so it still grows downwards.
  const asLevels: ChartPriceLevel[] = levels.map((level, y) => ({
    y,
    price: level.price,
    color: level.color,
    confidence: 100,
    lineLength: 0,
    isLastPrice: level.label === "last price",
  }));
  const direction = detectDirection(asLevels);
  // JSON drops undefined properties but keeps null, so a chart without a direction or ratio still
  // has both fields in the truth file.
  return {
    direction: direction ?? null,
    riskRewardRatio: calculateRiskReward(asLevels, direction) ?? null,
  };
}

/**
 * Lets Chromium's canvas do the encoding. The image crosses into the page and back as base64 text,
 * and each call has its own page, closed even when encoding fails.
 */
async function encodeInPage(
  browser: Browser,
  png: Buffer,
  type: "image/jpeg" | "image/webp",
): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    const base64 = await page.evaluate(
      async ({ data, type, quality }) => {
        const image = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${data}`)).blob(),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        canvas.getContext("2d")!.drawImage(image, 0, 0);
        const blob = await canvas.convertToBlob({ type, quality });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = "";
        // Spreading a whole image into one call could exceed the engine's argument limit, so it
        // goes in slices of 32,768 bytes. An image of 100,000 bytes takes four rounds, the last
        // with 1,696 bytes.
        for (let index = 0; index < bytes.length; index += 0x8000) {
          text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
        }
        return btoa(text);
      },
      { data: png.toString("base64"), type, quality: lossyQuality },
    );
    return Buffer.from(base64, "base64");
  } finally {
    await page.close();
  }
}

/**
 * A GIF frame holds at most 256 colours, so the palette is built from the whole image first and
 * each pixel then becomes an index into it. finish has to come before bytes, as it ends the file.
 */
function encodeGif(png: Buffer): Buffer {
  const { width, height, data } = PNG.sync.read(png);
  const palette = quantize(data, 256);
  const gif = GIFEncoder();
  gif.writeFrame(applyPalette(data, palette), width, height, { palette });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/**
 * Writes the PNG and each requested re-encoding of one chart, and returns one truth entry per
 * file, the PNG's first.
 */
async function renderCorpusChart(
  browser: Browser,
  spec: CorpusChartSpec,
  corpusFolder: string,
): Promise<ChartTruth[]> {
  const chart = await renderChart(browser, spec);
  // The lossy and palette copies are made from this RGB buffer too, so every format starts from
  // the same pixels.
  const png = PNG.sync.write(PNG.sync.read(chart.png), { deflateLevel: 6, colorType: 2 });
  // Prices, rows and spec levels share an index only until the sort, so each label gathers its
  // row, colour and title beforehand.
  const labels = [
    ...chart.levelPrices.map((price, index) => ({
      row: chart.levelRows[index]!,
      price: formatAxisPrice(price, spec.precision),
      color: spec.levels[index]!.color,
      label: spec.levels[index]!.title ? `price line "${spec.levels[index]!.title}"` : "price line",
    })),
    {
      row: chart.lastRow,
      price: formatAxisPrice(chart.lastClose, spec.precision),
      color: chart.lastColor,
      label: "last price",
    },
  ].sort((a, b) => a.row - b.row);
  const levels = labels.map(({ price, color, label }) => ({ price, color, label }));
  const base = spec.file.replace(/\.png$/, "");
  // Formats differ only in file name and format class: a base of "x" gives x.png and x.jpg with
  // the same levels and proposal.
  const truthFor = (format: ChartClasses["format"]): ChartTruth => ({
    file: `${base}${extensions[format]}`,
    theme: spec.theme,
    levels,
    ...proposal(levels),
    classes: {
      format,
      theme: spec.theme,
      scale: spec.deviceScaleFactor === 2 ? "2x" : "1x",
      axis: spec.logRange ? "log" : "linear",
      kind: spec.kind,
    },
  });
  writeFileSync(join(corpusFolder, spec.file), png);
  const truths = [truthFor("png")];
  for (const format of spec.encodings) {
    const bytes =
      format === "gif"
        ? encodeGif(png)
        : await encodeInPage(browser, png, format === "jpeg" ? "image/jpeg" : "image/webp");
    writeFileSync(join(corpusFolder, `${base}${extensions[format]}`), bytes);
    truths.push(truthFor(format));
  }
  return truths;
}

/** Renders a corpus set unless its folder already holds the one the generator makes. */
export async function ensureCorpus(set: CorpusSet): Promise<string> {
  const corpusFolder = corpusFolders[set];
  const specs = corpusSpecs(set);
  const stamp = generatorStamp();
  const stampPath = join(corpusFolder, "stamp.txt");
  // A matching stamp returns before a browser is launched.
  if (existsSync(stampPath) && readFileSync(stampPath, "utf8") === stamp) return corpusFolder;
  // Clearing the folder also removes the old stamp, so a run that breaks off is not taken for a
  // finished corpus.
  rmSync(corpusFolder, { recursive: true, force: true });
  mkdirSync(corpusFolder, { recursive: true });
  const started = performance.now();
  const browser = await launchBrowser();
  const truths: ChartTruth[] = [];
  try {
    for (const spec of specs)
      truths.push(...(await renderCorpusChart(browser, spec, corpusFolder)));
  } finally {
    await browser.close();
  }
  writeFileSync(join(corpusFolder, "truth.json"), `${JSON.stringify(truths, null, 2)}\n`);
  // Written last, once all images and the truth file are in place, because its presence marks the
  // folder as complete.
  writeFileSync(stampPath, stamp);
  console.log(
    `Rendered ${truths.length} corpus images from ${specs.length} charts in ${Math.round(performance.now() - started)} ms`,
  );
  return corpusFolder;
}

// Renders only when this module is the script being run; importing it for ensureCorpus starts
// nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await ensureCorpus(process.argv.includes("--held-out") ? "held-out" : "scored");
}
