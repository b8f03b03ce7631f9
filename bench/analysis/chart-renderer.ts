// Renders one chart with lightweight-charts in headless Chromium, as a trader's screenshot.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type * as ChartLibrary from "lightweight-charts";
import type { Browser } from "playwright-core";
import type { ChartFixtureSpec } from "./chart-fixture-specs.js";

/**
 * An ES module has no require of its own. This one is used to resolve installed packages to their
 * folders, so that files inside them can be read by path.
 */
const require = createRequire(import.meta.url);
const chartLibrary = join(
  dirname(require.resolve("lightweight-charts/package.json")),
  "dist/lightweight-charts.standalone.production.js",
);

const interFont = join(
  dirname(require.resolve("@fontsource/inter/package.json")),
  "files/inter-latin-400-normal.woff2",
);

const defaultPalette = { up: "rgb(38,166,154)", down: "rgb(239,83,80)" };

interface Candle {
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** A rendered chart: the screenshot and where each of its labels stands. */
export interface RenderedChart {
  png: Buffer;
  /** Each spec level's price as the axis shows it (placed levels are rounded to the axis). */
  levelPrices: number[];
  /** Each spec level's label middle, in image pixels. */
  levelRows: number[];
  lastClose: number;
  lastColor: string;
  lastRow: number;
}

/** A small deterministic generator, so re-rendering gives the same charts. */
export function seededRandom(seed: number): () => number {
  // The state is an unsigned 32-bit integer. Its product with the multiplier stays below 2 ** 53,
  // so the arithmetic is exact and gives the same sequence everywhere. Results lie from 0 up to
  // but not including 1: seed 11 first gives about 0.2403.
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The price the last candle closes at: the middle of the widest gap between priced levels. */
function lastClose(spec: ChartFixtureSpec): number {
  // Levels placed by row have no price yet and are left out, since their prices come from the
  // finished axis, which itself depends on these candles.
  const prices = spec.levels
    .flatMap((level) => (level.price === undefined ? [] : [level.price]))
    .sort((a, b) => a - b);
  // The base price remains when fewer than two different prices are given. Otherwise the widest
  // gap wins, and the lower one on a tie. For btcusd-dark the widest gap is 1180.25, from 43620.25
  // to 44800.5, so the last close becomes 44210.375, as far as it can be from both neighbours.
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

const candleCount = 160;

/** A linear chart's candles wander about the base price; a log chart's trend over its range. */
function candles(spec: ChartFixtureSpec): Candle[] {
  const random = seededRandom(spec.seed);
  const walk: Candle[] = [];
  let price = spec.basePrice;
  // The growth factor per candle, which multiplies up to logRange over all candles: a range of 4
  // gives about 1.0087. It is undefined for a linear chart, and the tests of trend below rely on
  // that.
  const trend = spec.logRange && spec.logRange ** (1 / candleCount);
  for (let index = 0; index < candleCount; index++) {
    const open = price;
    // On a log chart a move is relative to the current price, so candles look equally tall at the
    // bottom and the top of the axis.
    const size = trend ? open : spec.basePrice;
    const move = (random() - 0.5) * 2 * spec.volatility * size;
    // The linear walk is pulled back by a twentieth of its distance from the base price, so it
    // can't drift away: with a base of 100 and an open of 110 the pull is -0.5.
    const close = trend ? (open + move) * trend : open + move + (spec.basePrice - open) * 0.05;
    // The draws from random follow a fixed order: move, upper wick, lower wick, volume. Adding,
    // removing or swapping one changes the candles drawn from the same seed.
    const wick = random() * spec.volatility * size;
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
  // The walk ends wherever chance takes it, so the whole series is moved to make its last close
  // land on the target. A log chart is scaled, which keeps the ratios between candles; a linear
  // one is shifted, which keeps the differences.
  const target = lastClose(spec);
  const last = walk[walk.length - 1]!.close;
  if (trend) {
    const factor = target / last;
    return walk.map((candle) => ({
      ...candle,
      open: candle.open * factor,
      high: candle.high * factor,
      low: candle.low * factor,
      close: candle.close * factor,
    }));
  }
  const shift = target - last;
  return walk.map((candle) => ({
    ...candle,
    open: candle.open + shift,
    high: candle.high + shift,
    low: candle.low + shift,
    close: candle.close + shift,
  }));
}

export async function renderChart(
  browser: Browser,
  spec: ChartFixtureSpec,
): Promise<RenderedChart> {
  const page = await browser.newPage({
    viewport: { width: spec.width, height: spec.height },
    deviceScaleFactor: spec.deviceScaleFactor,
  });
  try {
    await page.setContent(
      `<html><body style="margin:0"><div id="chart" style="width:${spec.width}px;height:${spec.height}px"></div></body></html>`,
    );
    // The font is embedded as a data URL, so no request is needed. It must be loaded before the
    // chart is created: a font-face rule alone loads nothing, and text already drawn on a canvas
    // isn't redrawn when its font arrives.
    if (spec.fontFamily === "Inter") {
      const font = readFileSync(interFont).toString("base64");
      await page.addStyleTag({
        content: `@font-face { font-family: Inter; src: url(data:font/woff2;base64,${font}) format("woff2"); }`,
      });
      await page.evaluate(() => document.fonts.load("12px Inter"));
    }
    await page.addScriptTag({ path: chartLibrary });
    // tsx keeps function names with a helper that the page lacks.
    await page.addScriptTag({ content: "window.__name = (target) => target;" });
    const series = candles(spec);
    // This function runs inside the page, so it can use nothing from this module except the
    // argument passed in, and only serialisable values come back. That is why the prices and rows
    // are returned as plain numbers.
    const placed = await page.evaluate(
      ({ spec, series, palette }) => {
        const charts = (window as unknown as { LightweightCharts: typeof ChartLibrary })
          .LightweightCharts;
        const dark = spec.theme === "dark";
        // Only the whole part is grouped, so long decimals stay unbroken: with two decimals,
        // 16105.5 becomes 16,105.50.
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
            background: {
              type: charts.ColorType.Solid,
              color: spec.background ?? (dark ? "#131722" : "#ffffff"),
            },
            textColor: dark ? "#d1d4dc" : "#131722",
            fontSize: spec.fontSize ?? 12,
            ...(spec.fontFamily ? { fontFamily: spec.fontFamily } : {}),
          },
          grid: {
            vertLines: { color: dark ? "#2a2e39" : "#f0f3fa" },
            horzLines: { color: dark ? "#2a2e39" : "#f0f3fa" },
          },
          // Axis borders as TradingView draws them: none; a border line would join every label.
          rightPriceScale: {
            borderVisible: false,
            mode: spec.logRange ? charts.PriceScaleMode.Logarithmic : charts.PriceScaleMode.Normal,
          },
          timeScale: {
            rightOffset: spec.rightOffset,
            barSpacing: 8,
            timeVisible: true,
            borderVisible: false,
          },
          localization: { priceFormatter: format },
          crosshair: { mode: 2 },
        });
        const fixedPrices = spec.levels.flatMap((level) =>
          level.price === undefined ? [] : [level.price],
        );
        // The range covers the candles and the priced levels, plus a margin at both ends: 100 to
        // 200 becomes 92 to 208 on a linear axis and about 94.6 to 211.4 on a log one.
        const low = Math.min(...fixedPrices, ...series.map((candle) => candle.low));
        const high = Math.max(...fixedPrices, ...series.map((candle) => candle.high));
        // A log axis's margins are shares of its ratio, a linear one's of its span.
        const [minValue, maxValue] = spec.logRange
          ? [low / (high / low) ** 0.08, high * (high / low) ** 0.08]
          : [low - (high - low) * 0.08, high + (high - low) * 0.08];
        const candleSeries = chart.addSeries(charts.CandlestickSeries, {
          upColor: palette.up,
          downColor: palette.down,
          wickUpColor: palette.up,
          wickDownColor: palette.down,
          borderVisible: false,
          priceFormat: {
            type: "price",
            precision: spec.precision,
            minMove: 10 ** -spec.precision,
          },
          // Autoscaling by itself fits the candles and ignores price lines, so a level beyond them
          // could fall outside the pane. A fixed range keeps the levels in view and the axis
          // unchanged while lines are added.
          autoscaleInfoProvider: () => ({
            priceRange: { minValue, maxValue },
          }),
        });
        candleSeries.setData(
          series.map((candle) => ({ ...candle, time: candle.time as ChartLibrary.UTCTimestamp })),
        );
        // Volume gets an overlay scale in the lowest 18% of the pane. Its last value and price
        // line are off, so it adds no label to the price axis.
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
        const paneHeight = chart.paneSize().height;
        const step = 10 ** -spec.precision;
        // Rounds to the nearest price the axis can show: at two decimals 43.4567 becomes 43.46.
        // Floating-point residue may remain, and toFixed removes it when the price is recorded.
        const onAxis = (price: number) => Math.round(price / step) * step;
        const prices: number[] = [];
        // Levels are resolved in the order of the spec, because pairedBelow looks up a price that
        // must already be in prices. It can only point to an earlier level.
        for (const level of spec.levels) {
          let price = level.price;
          if (price === undefined && level.pairedBelow !== undefined) {
            // Coordinates grow downwards, so adding the gap gives a lower price. Rounding to the
            // axis can then move the label slightly off the exact gap.
            const above = candleSeries.priceToCoordinate(prices[level.pairedBelow]!)!;
            price = onAxis(candleSeries.coordinateToPrice(above + level.pairedGap!)!);
          }
          if (price === undefined) {
            // In a pane 600 pixels high, a row of 0.25 with an offset of 10 lands at pixel 160. A
            // level with neither price nor row goes to the middle.
            price = onAxis(
              candleSeries.coordinateToPrice(
                (level.row ?? 0.5) * paneHeight + (level.rowOffset ?? 0),
              )!,
            );
          }
          prices.push(Number(price.toFixed(spec.precision)));
          candleSeries.createPriceLine({
            price,
            color: level.color,
            lineWidth: 1,
            lineStyle: level.dashed ? 2 : 0,
            axisLabelVisible: true,
            title: level.title ?? "",
          });
        }
        const last = series[series.length - 1]!;
        return {
          prices,
          rows: prices.map((price) => candleSeries.priceToCoordinate(price)!),
          lastRow: candleSeries.priceToCoordinate(last.close)!,
        };
      },
      { spec, series, palette: spec.palette ?? defaultPalette },
    );
    // The library paints in an animation frame. The second callback runs only after the first
    // frame is finished, so the screenshot shows the price lines too.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const png = await page.locator("#chart").screenshot({ type: "png" });
    const last = series[series.length - 1]!;
    const palette = spec.palette ?? defaultPalette;
    // Chart coordinates are CSS pixels while the screenshot has device pixels, so rows are
    // multiplied: row 150 at a scale factor of 2 is row 300 in the image. A last candle that
    // closes where it opened counts as up.
    return {
      png,
      levelPrices: placed.prices,
      levelRows: placed.rows.map((row) => row * spec.deviceScaleFactor),
      lastClose: Number(last.close.toFixed(spec.precision)),
      lastColor: last.close >= last.open ? palette.up : palette.down,
      lastRow: placed.lastRow * spec.deviceScaleFactor,
    };
  } finally {
    await page.close();
  }
}
