// The history palette in headless Chromium against the real host, over a journal of 10,000
// plain set-ups and over the kept journal of 60,000 set-ups with flows: from the shortcut
// until the first rows show (median of 5), and each search keystroke until the list is
// narrowed (median and slowest over the keystrokes). Exits non-zero on a miss.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/browser.js";
import { startHost } from "../e2e/support/start-host.js";
import { databaseFileName, JournalDatabase } from "../src/lib/database/journal-database.js";
import { journalRequests } from "../src/shared/request-names.js";
import { copyBenchJournal } from "./bench-journal.js";
import { median } from "./median.js";
import { reportFigure } from "./figure.js";

const targets = { openMs: 300, keystrokeMs: 100 };
const openRuns = 5;
const tickers = ["BTCUSDT", "ETHUSDT", "SOLUSDT", "EURUSD", "NQ", "ES", "XAUUSD", "AAPL"];
const tradeTypes = ["day-trade", "scalp-trade", "swing-trade", "position-trade"];

interface PaletteJournal {
  setupCount: number;
  /** Typed one character at a time; the last characters narrow the list. */
  searchText: string;
  write(path: string): Promise<void>;
}

/** Set-ups without flows, spread over a year, newest first in the answer. */
function fillPlainJournal(path: string, setupCount: number): void {
  const journal = new JournalDatabase(path);
  journal.migrate();
  const insert = journal.sqlite.prepare(
    `INSERT INTO trade_setups (symbol, direction, trade_type, image_url, created_at, updated_at)
    VALUES (?, ?, ?, 'trading-image://main.png', ?, ?)`,
  );
  const now = Date.now();
  journal.sqlite.transaction(() => {
    for (let index = 0; index < setupCount; index++) {
      const createdAt = new Date(now - index * 3_153_600).toISOString();
      const symbol = `${tickers[index % tickers.length]}${index % 200}`;
      const direction = index % 3 === 0 ? "short" : "long";
      insert.run(symbol, direction, tradeTypes[index % 4], createdAt, createdAt);
    }
  })();
  journal.close();
}

const journals: PaletteJournal[] = [
  {
    setupCount: 10_000,
    searchText: "eth12",
    write: async (path) => fillPlainJournal(path, 10_000),
  },
  {
    // Symbols SYM0 to SYM49, each set-up with a six-node flow.
    setupCount: 60_000,
    searchText: "sym47",
    write: (path) => copyBenchJournal(60_000, path),
  },
];

/** From the shortcut until the frame that paints the first rows. */
function timeOpen(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        document.dispatchEvent(
          new KeyboardEvent("keydown", { key: "k", ctrlKey: true, bubbles: true }),
        );
        const check = () => {
          if (document.querySelector("[cmdk-item]")) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** Each keystroke of `text` until the frame that paints the narrowed list. */
function timeKeystrokes(page: Page, text: string): Promise<number[]> {
  return page.evaluate(async (typedText) => {
    const input = document.querySelector<HTMLInputElement>("[cmdk-input]")!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    const symbols = () =>
      [...document.querySelectorAll('[data-slot="history-symbol"]')].map((node) =>
        node.textContent!.toLowerCase(),
      );
    const times: number[] = [];
    for (let length = 1; length <= typedText.length; length++) {
      const typed = typedText.slice(0, length);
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
  }, text);
}

/** One request from the page, timed from sending until its answer is read. */
function timeRequest(page: Page, name: string, record?: unknown): Promise<number> {
  return page.evaluate(
    async ([requestName, argument]) => {
      const start = performance.now();
      await (argument === undefined
        ? globalThis.hostBridge!.invoke(requestName)
        : globalThis.hostBridge!.invoke(requestName, argument));
      return performance.now() - start;
    },
    [name, record] as const,
  );
}

/** Measures the palette over one journal; answers whether every target was met. */
async function benchJournal({ setupCount, searchText, write }: PaletteJournal): Promise<boolean> {
  const dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-palette-bench-"));
  await write(join(dataFolder, databaseFileName));
  const host = await startHost("built", { TALLYBROOK_DATA_DIR: dataFolder });
  const browser = await launchBrowser();
  const size = setupCount.toLocaleString("en-US");
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 840 } });
    // tsx names the functions of the measuring scripts with a helper the page does not have.
    await page.addInitScript({ content: "globalThis.__name = (target) => target;" });
    const started = Date.now();
    await page.goto(host.launchUrl);
    // Measured on the studies page, so that the dashboard's own loads do not weigh in.
    await page.goto(new URL("/studies", page.url()).href);
    await page.waitForSelector('[data-slot="app-header"]');
    // The first opening waits for the list that the header loads at start; then it is cached.
    await page.keyboard.press("Control+k");
    await page.waitForSelector("[cmdk-item]", { timeout: 120_000 });
    const firstOpenMs = Date.now() - started;
    await page.keyboard.press("Escape");
    await page.waitForSelector("[cmdk-item]", { state: "detached" });
    await page.waitForTimeout(1000);

    const openTimes: number[] = [];
    for (let run = 0; run < openRuns; run++) {
      openTimes.push(await timeOpen(page));
      await page.keyboard.press("Escape");
      await page.waitForSelector("[cmdk-item]", { state: "detached" });
    }

    await page.keyboard.press("Control+k");
    await page.waitForSelector("[cmdk-item]");
    const statusIds = await page.evaluate(() =>
      [...document.querySelectorAll("[cmdk-item]")].map((item) =>
        Number(item.getAttribute("data-value")!.replace("setup-", "")),
      ),
    );
    const keystrokeTimes = await timeKeystrokes(page, searchText);
    const listTimes: number[] = [];
    for (let run = 0; run < 3; run++) {
      listTimes.push(await timeRequest(page, journalRequests.getTradeSetupHistory));
    }
    const listMs = median(listTimes);
    const statusesMs = await timeRequest(page, journalRequests.getTradeSetupStatuses, {
      ids: statusIds,
    });

    const rows: [string, number, number][] = [
      ["shortcut to first rows (median of 5)", median(openTimes), targets.openMs],
      ["search keystroke to narrowed list (median)", median(keystrokeTimes), targets.keystrokeMs],
      [
        "search keystroke to narrowed list (slowest)",
        Math.max(...keystrokeTimes),
        targets.keystrokeMs,
      ],
    ];
    console.log(`history palette over ${size} set-ups`);
    let met = true;
    for (const [name, ms, target] of rows) {
      met =
        reportFigure({
          name: `${size}: ${name}`,
          value: ms,
          unit: "ms",
          target: { below: target },
        }) && met;
      console.log(
        `${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms  < ${target} ${ms < target ? "ok" : "MISSED"}`,
      );
    }
    console.log(`open runs: ${openTimes.map((ms) => ms.toFixed(1)).join(", ")} ms`);
    console.log(
      `keystrokes "${searchText}": ${keystrokeTimes.map((ms) => ms.toFixed(1)).join(", ")} ms`,
    );
    console.log(
      `window start to first rows ${firstOpenMs} ms; history list from the page ${listMs.toFixed(1)} ms (median of 3); ` +
        `status of ${statusIds.length} rows ${statusesMs.toFixed(1)} ms`,
    );
    return met;
  } finally {
    await browser.close();
    await host.stop();
    rmSync(dataFolder, { recursive: true, force: true });
  }
}

// The benchmark drives the built interface and host; stale parts are built first.
const build = spawnSync("npm", ["run", "build"], { stdio: ["ignore", "ignore", "inherit"] });
if (build.status !== 0) throw new Error("The build failed");

let missed = false;
for (const journal of journals) missed = !(await benchJournal(journal)) || missed;
if (missed) {
  console.error("history palette benchmark: a target was missed");
  process.exit(1);
}
