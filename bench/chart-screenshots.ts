// Chart screenshots for the kept bench journal: each one drawn on its own seed (candles, volume,
// a moving average, coloured levels with labels, both axes, a legend and a watermark) in
// headless Chromium workers and encoded there as PNG or JPEG, so every file has its own bytes
// and the size of a real screenshot of that resolution.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { launchBrowser } from "../e2e/browser.js";

/**
 * `key` travels with the image to the server and names it for `keep`; `seed` settles every random
 * choice of the drawing, so equal jobs draw the same chart.
 */
export interface ScreenshotJob {
  key: string;
  width: number;
  height: number;
  seed: number;
  theme: "dark" | "light";
  format: "png" | "jpeg";
}

/** Draws one job on an OffscreenCanvas and answers its encoded bytes (runs in a worker). */
async function drawScreenshot(job: ScreenshotJob): Promise<Blob> {
  // The state is an unsigned 32-bit number; a seed of 0 becomes 1 and so draws the same chart as
  // seed 1.
  let state = job.seed >>> 0 || 1;
  const random = () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 1 gives
    // 1015568748, or about 0.236 after the division. The order of calls matters: adding or moving
    // one changes every later choice in the picture.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const { width, height } = job;
  // Doubles text, lines and margins from 2000 pixels of width: 2560x1440 is drawn at 2, 1920x1080
  // at 1.
  const scale = width >= 2000 ? 2 : 1;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d")!;
  const dark = job.theme === "dark";
  const colors = {
    background: dark ? "#131722" : "#ffffff",
    grid: dark ? "#2a2e39" : "#eef0f3",
    text: dark ? "#b2b5be" : "#131722",
    up: ["#26a69a", "#089981", "#22ab94"][Math.floor(random() * 3)]!,
    down: ["#ef5350", "#f23645", "#e91e63"][Math.floor(random() * 3)]!,
  };
  const axisWidth = 70 * scale;
  const timeAxisHeight = 28 * scale;
  // The plot is what the price axis on the right and the time axis below leave over: 1210 by 692
  // pixels for a 1280x720 chart.
  const plotWidth = width - axisWidth;
  const plotHeight = height - timeAxisHeight;
  context.fillStyle = colors.background;
  context.fillRect(0, 0, width, height);

  const candleCount = 60 + Math.floor(random() * 160);
  let price = 20 + random() * 60_000;
  const candles = Array.from({ length: candleCount }, () => {
    const open = price;
    // Each candle opens at the previous close and moves between -0.98% and +1.02%. High and low
    // start from the larger and smaller of open and close, so the wick always encloses the body.
    const close = open * (1 + (random() - 0.49) * 0.02);
    const high = Math.max(open, close) * (1 + random() * 0.008);
    const low = Math.min(open, close) * (1 - random() * 0.008);
    price = close;
    return { open, close, high, low, volume: random() ** 2 };
  });
  const highest = Math.max(...candles.map((candle) => candle.high));
  const lowest = Math.min(...candles.map((candle) => candle.low));
  const pad = (highest - lowest) * 0.1;
  const top = highest + pad;
  const bottom = lowest - pad;
  // Maps `top` to 0 and `bottom` to the plot's height, as canvas y grows downwards. With prices
  // from 100 to 110 the pad is 1, the range 99 to 111, and 105 lands halfway.
  const y = (value: number) => ((top - value) / (top - bottom)) * plotHeight;
  // Candle `index` is centred at `index + 1` steps, so the four extra steps stay free to the right
  // of the last candle.
  const step = plotWidth / (candleCount + 4);
  // `price` holds the last close by now, and that decides the decimals of every price on the
  // chart.
  const decimals = price < 10 ? 4 : 2;

  context.strokeStyle = colors.grid;
  context.lineWidth = scale;
  context.font = `${11 * scale}px "DejaVu Sans", sans-serif`;
  context.fillStyle = colors.text;
  const rows = 8 + Math.floor(random() * 5);
  // Starts at 1 and stops before `rows`, so no grid line or label falls on the plot's edges.
  for (let row = 1; row < rows; row++) {
    const at = (row / rows) * plotHeight;
    context.beginPath();
    context.moveTo(0, at);
    context.lineTo(plotWidth, at);
    context.stroke();
    const value = top - (row / rows) * (top - bottom);
    context.fillText(value.toFixed(decimals), plotWidth + 8 * scale, at + 4 * scale);
  }
  for (let column = 1; column < 10; column++) {
    const at = (column / 10) * plotWidth;
    context.beginPath();
    context.moveTo(at, 0);
    context.lineTo(at, plotHeight);
    context.stroke();
    const hour = Math.floor(random() * 24);
    const label = `${String(hour).padStart(2, "0")}:${random() < 0.5 ? "00" : "30"}`;
    context.fillText(label, at - 14 * scale, height - 9 * scale);
  }

  const volumeHeight = plotHeight * 0.18;
  candles.forEach((candle, index) => {
    const x = (index + 1) * step;
    const up = candle.close >= candle.open;
    context.globalAlpha = 0.35;
    context.fillStyle = up ? colors.up : colors.down;
    // Volume is a squared random number below 1, so bars stay within the lowest 18% of the plot
    // and most are short.
    const bar = candle.volume * volumeHeight;
    context.fillRect(x - step * 0.35, plotHeight - bar, step * 0.7, bar);
    context.globalAlpha = 1;
    context.strokeStyle = context.fillStyle;
    context.beginPath();
    context.moveTo(x, y(candle.high));
    context.lineTo(x, y(candle.low));
    context.stroke();
    const bodyTop = y(Math.max(candle.open, candle.close));
    // A candle whose open and close nearly meet still gets a body one scaled pixel high, so it
    // stays visible.
    const bodyHeight = Math.max(scale, y(Math.min(candle.open, candle.close)) - bodyTop);
    context.fillRect(x - step * 0.35, bodyTop, step * 0.7, bodyHeight);
  });

  context.strokeStyle = dark ? "#f7a600" : "#2962ff";
  context.lineWidth = 1.5 * scale;
  context.beginPath();
  candles.forEach((_, index) => {
    // The mean covers up to 20 closes: candle 25 uses candles 6 to 25, while the first 19 use what
    // there is, candle 0 only its own close.
    const window = candles.slice(Math.max(0, index - 19), index + 1);
    const mean = window.reduce((sum, candle) => sum + candle.close, 0) / window.length;
    const point: [number, number] = [(index + 1) * step, y(mean)];
    if (index === 0) context.moveTo(...point);
    else context.lineTo(...point);
  });
  context.stroke();

  const levelColors = ["#f44336", "#4caf50", "#2196f3", "#ff9800", "#9c27b0", "#00bcd4"];
  const levels = 2 + Math.floor(random() * 4);
  for (let level = 0; level < levels; level++) {
    // Keeps each level between 10% and 90% of the price range, so its label on the axis is not cut
    // off at the plot's top or bottom.
    const value = bottom + (0.1 + random() * 0.8) * (top - bottom);
    const color = levelColors[Math.floor(random() * levelColors.length)]!;
    context.strokeStyle = color;
    context.lineWidth = scale;
    context.setLineDash(random() < 0.5 ? [6 * scale, 4 * scale] : []);
    context.beginPath();
    context.moveTo(0, y(value));
    context.lineTo(plotWidth, y(value));
    context.stroke();
    context.setLineDash([]);
    context.fillStyle = color;
    context.fillRect(plotWidth, y(value) - 9 * scale, axisWidth, 18 * scale);
    context.fillStyle = "#ffffff";
    context.fillText(value.toFixed(decimals), plotWidth + 6 * scale, y(value) + 4 * scale);
  }

  const symbols = ["BTCUSDT", "ETHUSDT", "SOLUSDT", "EURUSD", "NQ1!", "ES1!", "XAUUSD", "AAPL"];
  const symbol = symbols[Math.floor(random() * symbols.length)]!;
  // The watermark is drawn over the candles, faint enough to leave them readable; full opacity
  // must return before the legend is written.
  context.globalAlpha = 0.06;
  context.fillStyle = colors.text;
  context.font = `bold ${72 * scale}px "DejaVu Sans", sans-serif`;
  context.fillText(symbol, plotWidth / 2 - 180 * scale, plotHeight / 2);
  context.globalAlpha = 1;
  context.font = `${13 * scale}px "DejaVu Sans", sans-serif`;
  const last = candles[candles.length - 1]!;
  context.fillText(
    `${symbol} · ${["1", "5", "15", "60", "240"][Math.floor(random() * 5)]} · O ${last.open.toFixed(decimals)} H ${last.high.toFixed(decimals)} L ${last.low.toFixed(decimals)} C ${last.close.toFixed(decimals)}`,
    10 * scale,
    20 * scale,
  );
  return canvas.convertToBlob(
    job.format === "png" ? { type: "image/png" } : { type: "image/jpeg", quality: 0.9 },
  );
}

/** The worker's source: draws each job it is sent and posts the bytes to the local server. */
function workerSource(origin: string): string {
  // The drawing function reaches the worker as source text, so it may use only its argument, its
  // own locals and worker globals; an import or a constant of this module would be undefined
  // there. The worker reports a job only after the server has answered, and the server answers
  // once `keep` has finished.
  return `const __name = (target) => target;
const drawScreenshot = ${drawScreenshot.toString()};
onmessage = async ({ data: job }) => {
  try {
    const blob = await drawScreenshot(job);
    const response = await fetch(${JSON.stringify(origin)} + "/image/" + encodeURIComponent(job.key), { method: "POST", body: blob });
    if (!response.ok) throw new Error("The server refused " + job.key);
    postMessage({ key: job.key });
  } catch (error) {
    postMessage({ key: job.key, error: String(error) });
  }
};`;
}

/** Runs `jobs` across `workers` workers in the page; rejects with the first failure. */
function runInPage([source, jobs, workers]: [string, ScreenshotJob[], number]): Promise<void> {
  // This function is itself sent to the page as text, so all it needs comes in through its single
  // tuple argument.
  const url = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
  // The workers share both counters without locking, because their messages are handled one at a
  // time on the page's thread.
  let next = 0;
  let done = 0;
  return new Promise((resolve, reject) => {
    // Without jobs no worker starts and no message arrives, so the promise has to be settled here.
    if (jobs.length === 0) resolve();
    for (let index = 0; index < Math.min(workers, jobs.length); index++) {
      const worker = new Worker(url);
      worker.onmessage = ({ data }: MessageEvent<{ key: string; error?: string }>) => {
        if (data.error) {
          reject(new Error(`${data.key}: ${data.error}`));
          return;
        }
        done += 1;
        // Completion goes by finished jobs, not by jobs handed out, as other workers may still be
        // drawing. With 3 jobs and 2 workers, the first to finish takes job 3, the next is
        // terminated, and the third message resolves.
        if (done === jobs.length) resolve();
        else if (next < jobs.length) worker.postMessage(jobs[next++]);
        else worker.terminate();
      };
      worker.postMessage(jobs[next++]);
    }
  });
}

/**
 * Gathers the body's chunks and joins them at the end, so `keep` receives a whole image; a broken
 * request rejects instead.
 */
function bodyOf(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks)));
    request.on("error", reject);
  });
}

/** Renders every job in `workers` page workers and hands each image's bytes to `keep`. */
export async function renderChartScreenshots(
  jobs: ScreenshotJob[],
  keep: (key: string, bytes: Buffer) => void | Promise<void>,
  workers: number,
): Promise<void> {
  let failure: unknown;
  const server = createServer((request, response) => {
    const url = request.url ?? "/";
    if (request.method === "POST" && url.startsWith("/image/")) {
      bodyOf(request)
        .then((bytes) => keep(decodeURIComponent(url.slice("/image/".length)), bytes))
        .then(
          () => response.end(),
          (error: unknown) => {
            failure ??= error;
            // The worker sees this status as a refusal and reports the job as failed, which
            // rejects the run in the page.
            response.statusCode = 500;
            response.end();
          },
        );
      return;
    }
    // Any other request gets this bare page. It gives the page and its workers the same origin as
    // the image address, so their uploads are not cross-origin.
    response.setHeader("content-type", "text/html");
    response.end("<!doctype html><title>charts</title>");
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // tsx names the page's functions with a helper the page does not have.
    await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
    const origin = `http://127.0.0.1:${port}`;
    await page.goto(`${origin}/`);
    await page.evaluate(runInPage, [workerSource(origin), jobs, workers] as [
      string,
      ScreenshotJob[],
      number,
    ]);
    if (failure) throw failure;
  } finally {
    // The browser goes first: closing the server waits for open connections, and the browser may
    // still hold some.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}
