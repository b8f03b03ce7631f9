// The history palette over a journal of 10,000 set-ups, in headless Chromium against the real
// host: from the shortcut until the first rows show (median of 5), and each search keystroke
// until the list is narrowed (median over the keystrokes). Exits non-zero on a miss.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "../e2e/browser.js";
import { startHost } from "../e2e/support/start-host.js";
import { JournalDatabase } from "../src/lib/database/journal-database.js";
import { journalRequests } from "../src/shared/request-names.js";
import { median } from "./median.js";
import { reportFigure } from "./figure.js";

const setupCount = 10_000;
const targets = { openMs: 300, keystrokeMs: 100 };
const openRuns = 5;
const searchText = "eth12";
const tickers = ["BTCUSDT", "ETHUSDT", "SOLUSDT", "EURUSD", "NQ", "ES", "XAUUSD", "AAPL"];
const tradeTypes = ["day-trade", "scalp-trade", "swing-trade", "position-trade"];

function fillJournal(path: string): void {
  const journal = new JournalDatabase(path);
  journal.migrate();
  const insert = journal.sqlite.prepare(
    `INSERT INTO trade_setups (symbol, direction, trade_type, image_url, created_at, updated_at)
    VALUES (?, ?, ?, 'trading-image://main.png', ?, ?)`,
  );
  const now = Date.now();
  journal.sqlite.transaction(() => {
    for (let index = 0; index < setupCount; index++) {
      // Spread over a year, newest first in the answer.
      const createdAt = new Date(now - index * 3_153_600).toISOString();
      const symbol = `${tickers[index % tickers.length]}${index % 200}`;
      const direction = index % 3 === 0 ? "short" : "long";
      insert.run(symbol, direction, tradeTypes[index % 4], createdAt, createdAt);
    }
  })();
  journal.close();
}

// The benchmark drives the built interface and host; stale parts are built first.
const build = spawnSync("npm", ["run", "build"], { stdio: ["ignore", "ignore", "inherit"] });
if (build.status !== 0) throw new Error("The build failed");

const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-palette-bench-"));
fillJournal(join(dataFolder, "quillmarsh.db"));
const host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
const browser = await launchBrowser();
let missed = false;
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 840 } });
  // tsx names the functions of the measuring scripts with a helper the page does not have.
  await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await page.goto(host.launchUrl);
  await page.waitForSelector('[data-slot="app-header"]');
  // Let the palette's own loads (set-ups and trading contexts) finish first.
  await page.evaluate(
    (name) => globalThis.hostBridge!.invoke(name),
    journalRequests.getTradingContexts,
  );
  await page.waitForTimeout(2000);

  const openTimes: number[] = [];
  for (let run = 0; run < openRuns; run++) {
    openTimes.push(
      await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const start = performance.now();
            document.dispatchEvent(
              new KeyboardEvent("keydown", { key: "k", ctrlKey: true, bubbles: true }),
            );
            const check = () => {
              if (document.querySelector("[cmdk-item]")) {
                // The next frame is the one that paints the rows.
                requestAnimationFrame(() => resolve(performance.now() - start));
              } else requestAnimationFrame(check);
            };
            check();
          }),
      ),
    );
    await page.keyboard.press("Escape");
    await page.waitForSelector("[cmdk-item]", { state: "detached" });
  }

  await page.keyboard.press("Control+k");
  await page.waitForSelector("[cmdk-item]");
  const keystrokeTimes = await page.evaluate(async (text) => {
    const input = document.querySelector<HTMLInputElement>("[cmdk-input]")!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    const symbols = () =>
      [...document.querySelectorAll('[data-slot="history-symbol"]')].map((node) =>
        node.textContent!.toLowerCase(),
      );
    const times: number[] = [];
    for (let length = 1; length <= text.length; length++) {
      const typed = text.slice(0, length);
      const start = performance.now();
      setValue.call(input, typed);
      input.dispatchEvent(new Event("input", { bubbles: true }));
      await new Promise<void>((resolve) => {
        const check = () => {
          const shown = symbols();
          const narrowed = shown.length > 0 && shown.every((symbol) => symbol.includes(typed));
          if (narrowed || (typed.length > 3 && document.querySelector("[cmdk-empty]"))) {
            requestAnimationFrame(() => resolve());
          } else requestAnimationFrame(check);
        };
        check();
      });
      times.push(performance.now() - start);
    }
    return times;
  }, searchText);

  const openMs = median(openTimes);
  const keystrokeMs = median(keystrokeTimes);
  const slowestKeystroke = Math.max(...keystrokeTimes);
  const rows: [string, number, number][] = [
    ["shortcut to first rows (median of 5)", openMs, targets.openMs],
    ["search keystroke to narrowed list (median)", keystrokeMs, targets.keystrokeMs],
    ["search keystroke to narrowed list (slowest)", slowestKeystroke, targets.keystrokeMs],
  ];
  console.log(`history palette over ${setupCount} set-ups`);
  for (const [name, ms, target] of rows) {
    reportFigure({ name, value: ms, unit: "ms", target: { below: target } });
    const ok = ms < target;
    missed ||= !ok;
    console.log(
      `${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  < ${target} ${ok ? "ok" : "MISSED"}`,
    );
  }
  console.log(`open runs: ${openTimes.map((ms) => ms.toFixed(1)).join(", ")} ms`);
  console.log(
    `keystrokes "${searchText}": ${keystrokeTimes.map((ms) => ms.toFixed(1)).join(", ")} ms`,
  );
} finally {
  await browser.close();
  await host.stop();
  rmSync(dataFolder, { recursive: true, force: true });
}
if (missed) {
  console.error("history palette benchmark: a target was missed");
  process.exit(1);
}
