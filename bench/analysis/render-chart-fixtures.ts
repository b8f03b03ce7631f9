// Renders the benchmark's chart fixtures with lightweight-charts in headless Chromium and
// writes them with their truth file: `npx tsx bench/analysis/render-chart-fixtures.ts`.
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type * as ChartLibrary from "lightweight-charts";
import { PNG } from "pngjs";
import { launchBrowser } from "../../e2e/browser.js";
import { chartFixtureSpecs, type ChartFixtureSpec } from "./chart-fixture-specs.js";
import type { ChartTruth } from "./chart-truth.js";

const fixturesFolder = join(dirname(fileURLToPath(import.meta.url)), "fixtures");
const require = createRequire(import.meta.url);
const chartLibrary = join(
  dirname(require.resolve("lightweight-charts/package.json")),
  "dist/lightweight-charts.standalone.production.js",
);

const upColor = "rgb(38,166,154)";
const downColor = "rgb(239,83,80)";

interface Candle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** A small deterministic generator, so re-rendering gives the same charts. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The price the last candle closes at: the middle of the widest gap between levels. */
function lastClose(spec: ChartFixtureSpec): number {
  const prices = spec.levels.map((level) => level.price).sort((a, b) => a - b);
  let best = spec.basePrice;
  let widest = 0;
  for (let index = 1; index < prices.length; index++) {
    const gap = prices[index]! - prices[index - 1]!;
    if (gap > widest) {
      widest = gap;
      best = (prices[index]! + prices[index - 1]!) / 2;
    }
  }
  return best;
}

function candles(spec: ChartFixtureSpec): Candle[] {
  const random = seededRandom(spec.seed);
  const count = 160;
  const walk: Candle[] = [];
  let price = spec.basePrice;
  for (let index = 0; index < count; index++) {
    const open = price;
    const move = (random() - 0.5) * 2 * spec.volatility * spec.basePrice;
    const close = open + move + (spec.basePrice - open) * 0.05;
    const wick = random() * spec.volatility * spec.basePrice;
    walk.push({
      time: 1_700_000_000 + index * 3600,
      open,
      close,
      high: Math.max(open, close) + wick,
      low: Math.min(open, close) - wick * random(),
      volume: 200 + random() * 1800,
    });
    price = close;
  }
  const shift = lastClose(spec) - walk[walk.length - 1]!.close;
  return walk.map((candle) => ({
    ...candle,
    open: candle.open + shift,
    high: candle.high + shift,
    low: candle.low + shift,
    close: candle.close + shift,
  }));
}

function formatPrice(price: number, spec: ChartFixtureSpec, grouped: boolean): string {
  const fixed = price.toFixed(spec.precision);
  if (!grouped) return fixed;
  const [whole, decimals] = fixed.split(".");
  const groupedWhole = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return decimals === undefined ? groupedWhole : `${groupedWhole}.${decimals}`;
}

function truthOf(spec: ChartFixtureSpec, series: Candle[]): ChartTruth {
  const last = series[series.length - 1]!;
  const levels = [
    ...spec.levels.map((level) => ({
      price: formatPrice(level.price, spec, true),
      color: level.color,
      label: "price line",
    })),
    {
      price: formatPrice(Number(last.close.toFixed(spec.precision)), spec, true),
      color: last.close >= last.open ? upColor : downColor,
      label: "last price",
    },
  ];
  return {
    file: spec.file,
    theme: spec.theme,
    levels,
    direction: spec.direction ?? null,
    riskRewardRatio: spec.riskRewardRatio ?? null,
  };
}

async function render(): Promise<void> {
  const browser = await launchBrowser();
  const truths: ChartTruth[] = [];
  try {
    for (const spec of chartFixtureSpecs) {
      const page = await browser.newPage({
        viewport: { width: spec.width, height: spec.height },
        deviceScaleFactor: spec.deviceScaleFactor,
      });
      await page.setContent(
        `<html><body style="margin:0"><div id="chart" style="width:${spec.width}px;height:${spec.height}px"></div></body></html>`,
      );
      await page.addScriptTag({ path: chartLibrary });
      // tsx keeps function names with a helper that the page lacks.
      await page.addScriptTag({ content: "window.__name = (target) => target;" });
      const series = candles(spec);
      await page.evaluate(
        ({ spec, series, upColor, downColor }) => {
          const charts = (window as unknown as { LightweightCharts: typeof ChartLibrary })
            .LightweightCharts;
          const dark = spec.theme === "dark";
          const format = (price: number) => {
            const fixed = price.toFixed(spec.precision);
            if (!spec.groupThousands) return fixed;
            const [whole, decimals] = fixed.split(".");
            const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
            return decimals === undefined ? grouped : `${grouped}.${decimals}`;
          };
          const chart = charts.createChart(document.getElementById("chart")!, {
            width: spec.width,
            height: spec.height,
            layout: {
              background: { type: charts.ColorType.Solid, color: dark ? "#131722" : "#ffffff" },
              textColor: dark ? "#d1d4dc" : "#131722",
              fontSize: 12,
            },
            grid: {
              vertLines: { color: dark ? "#2a2e39" : "#f0f3fa" },
              horzLines: { color: dark ? "#2a2e39" : "#f0f3fa" },
            },
            // Axis borders as TradingView draws them: none; a border line would join every label.
            rightPriceScale: { borderVisible: false },
            timeScale: {
              rightOffset: spec.rightOffset,
              barSpacing: 8,
              timeVisible: true,
              borderVisible: false,
            },
            localization: { priceFormatter: format },
            crosshair: { mode: 2 },
          });
          const prices = spec.levels.map((level: { price: number }) => level.price);
          const low = Math.min(...prices, ...series.map((candle) => candle.low));
          const high = Math.max(...prices, ...series.map((candle) => candle.high));
          const margin = (high - low) * 0.08;
          const candleSeries = chart.addSeries(charts.CandlestickSeries, {
            upColor,
            downColor,
            wickUpColor: upColor,
            wickDownColor: downColor,
            borderVisible: false,
            priceFormat: {
              type: "price",
              precision: spec.precision,
              minMove: 10 ** -spec.precision,
            },
            autoscaleInfoProvider: () => ({
              priceRange: { minValue: low - margin, maxValue: high + margin },
            }),
          });
          candleSeries.setData(
            series.map((candle) => ({ ...candle, time: candle.time as ChartLibrary.UTCTimestamp })),
          );
          if (spec.volume) {
            const volume = chart.addSeries(charts.HistogramSeries, {
              priceScaleId: "",
              priceFormat: { type: "volume" },
              lastValueVisible: false,
              priceLineVisible: false,
            });
            chart.priceScale("").applyOptions({ scaleMargins: { top: 0.82, bottom: 0 } });
            volume.setData(
              series.map((candle) => ({
                time: candle.time as ChartLibrary.UTCTimestamp,
                value: candle.volume,
                color: candle.close >= candle.open ? "rgba(38,166,154,0.5)" : "rgba(239,83,80,0.5)",
              })),
            );
          }
          for (const level of spec.levels) {
            candleSeries.createPriceLine({
              price: level.price,
              color: level.color,
              lineWidth: 1,
              lineStyle: level.dashed ? 2 : 0,
              axisLabelVisible: true,
            });
          }
        },
        { spec, series, upColor, downColor },
      );
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const screenshot = await page.locator("#chart").screenshot({ type: "png" });
      const png = PNG.sync.read(screenshot);
      writeFileSync(
        join(fixturesFolder, spec.file),
        PNG.sync.write(png, { deflateLevel: 9, colorType: 2 }),
      );
      truths.push(truthOf(spec, series));
      await page.close();
    }
  } finally {
    await browser.close();
  }
  writeFileSync(join(fixturesFolder, "truth.json"), `${JSON.stringify(truths, null, 2)}\n`);
  console.log(`Rendered ${truths.length} charts into ${fixturesFolder}`);
}

await render();
