/*
 * Runs the host as a real process through start, restart and quit, and checks what it leaves on
 * disk. Requests go through the page's bridge, while results are read from outside: the exit code,
 * the SQLite file, the log and the lock file. The journal is opened only after the host has ended,
 * so the checks see its final state. The restart test has to follow a second process that it did
 * not start itself, using the first one's output and the lock file.
 */
import Database from "better-sqlite3";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createInterface } from "node:readline";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { applicationRequests, journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { startHost, type RunningHost } from "./support/start-host";
import { hostLogMessages } from "./support/host-log";

const packageVersion = (JSON.parse(readFileSync("package.json", "utf8")) as { version: string })
  .version;
/**
 * Matches the whole line, so other output that merely contains an address is not taken for a
 * launch line.
 */
const launchLine = /^http:\/\/127\.0\.0\.1:\d+\/launch\?code=\S+$/;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openPage(launchUrl: string): Promise<Page> {
  // A new context has no cookies, so each launch address has to sign its page in by itself.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(launchUrl);
  await page.waitForFunction(() => globalThis.hostBridge !== undefined, undefined, {
    timeout: 10_000,
  });
  return page;
}

const invoke = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([request, values]) => globalThis.hostBridge!.invoke(request, ...values), [
    name,
    args,
  ] as const);

/** Asks the host to quit (or restart); the page loses its socket, so the answer may not come. */
function askHost(page: Page, request: string): void {
  // Not awaited, and a rejection is swallowed: the socket may close before the answer, which would
  // otherwise surface as an unhandled rejection.
  void invoke(page, request).catch(() => undefined);
}

/** The journal file is whole, closed (no rollback journal left) and seeded. */
function expectClosedSeededJournal(dataFolder: string): void {
  expect(existsSync(join(dataFolder, "quillmarsh.db-journal"))).toBe(false);
  // Opened read-only, so the inspection cannot change the file it judges.
  const journal = new Database(join(dataFolder, "quillmarsh.db"), { readonly: true });
  try {
    expect(journal.pragma("integrity_check", { simple: true })).toBe("ok");
    // A table name cannot be a bound SQL parameter, hence the interpolation; the callers below
    // pass fixed names.
    const count = (table: string) =>
      (journal.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(count("user_preferences")).toBe(1);
    expect(count("strategy_templates")).toBe(4);
  } finally {
    journal.close();
  }
}

const shutdownSteps = [
  "App is quitting, cleaning up...",
  "Database closed successfully",
  "Cleanup completed successfully",
  "Shell stopped",
];

/**
 * Closes the database before the process ends, then stops the shell: the last time each step
 * was logged, in order. The log may still be written when the lock is gone, so it is read again
 * until the steps are there.
 */
async function expectCleanShutdown(dataFolder: string): Promise<void> {
  const lastSteps = () => {
    const lines = hostLogMessages(dataFolder);
    return shutdownSteps
      .map((step) => ({ step, at: lines.lastIndexOf(step) }))
      .sort((one, other) => one.at - other.at)
      .map(({ step }) => step);
  };
  await expect.poll(lastSteps, { timeout: 10_000 }).toEqual(shutdownSteps);
}

/** Ends the host that a restart started, when a failed test left it running. */
function stopRelaunchedHost(host: RunningHost): void {
  try {
    const { pid } = JSON.parse(readFileSync(join(host.dataFolder, "tallybrook.lock"), "utf8")) as {
      pid: number;
    };
    // The lock names the host now running. If that is still the first process, it is left to
    // host.stop(), which the caller runs next.
    if (pid !== host.process.pid) process.kill(pid, "SIGTERM");
  } catch {
    // No lock: no host runs.
  }
}

describeWithBrowser("the host's start and end", () => {
  it("npm start: the version through the bridge, then quit closes the journal", async () => {
    const host = await startHost("npm-start");
    try {
      const page = await openPage(host.launchUrl);
      expect(await page.evaluate(() => globalThis.hostBridge!.getAppVersion())).toBe(
        packageVersion,
      );
      askHost(page, applicationRequests.quitApplication);
      // Waiting for the exit matters: before it, the database may still be open and the log
      // incomplete.
      expect(await host.exited).toBe(0);
      expectClosedSeededJournal(host.dataFolder);
      await expectCleanShutdown(host.dataFolder);
    } finally {
      await host.stop();
    }
  });

  it("restart closes the journal and comes back on the same port with the same data", async () => {
    const host: RunningHost = await startHost("built");
    // Listens before the restart is asked for, so the second launch line cannot slip past. It is
    // expected on the first process's output, even though that process ends.
    const nextLaunch = new Promise<string>((resolve) => {
      const lines = createInterface({ input: host.process.stdout! });
      lines.on("line", (line) => {
        // The first host's own address may also appear here, so only a different launch line
        // counts.
        if (launchLine.test(line) && line !== host.launchUrl) resolve(line);
      });
    });
    try {
      const page = await openPage(host.launchUrl);
      // This colour is the mark that shows, after the restart, that the same data folder is in
      // use.
      await invoke(page, journalRequests.createColor, { label: "Kept", color: "#123456" });
      askHost(page, applicationRequests.restartApplication);
      expect(await host.exited).toBe(0);
      await expectCleanShutdown(host.dataFolder);
      expect(hostLogMessages(host.dataFolder)).toContain("Restarting application...");

      // If no second launch line comes, this waits until the test times out.
      const launchUrl = await nextLaunch;
      expect(new URL(launchUrl).port).toBe(new URL(host.launchUrl).port);
      const again = await openPage(launchUrl);
      const colors = (await invoke(again, journalRequests.getAllColors)) as { label: string }[];
      expect(colors.map((color) => color.label)).toContain("Kept");
      askHost(again, applicationRequests.quitApplication);
      // There is no process handle for the relaunched host, so the disappearance of its lock file
      // stands for its end.
      await expect
        .poll(() => existsSync(join(host.dataFolder, "tallybrook.lock")), { timeout: 10_000 })
        .toBe(false);
      expectClosedSeededJournal(host.dataFolder);
      await expectCleanShutdown(host.dataFolder);
    } finally {
      // host.process still refers to the first run, so a relaunched host has to be found through
      // its lock.
      stopRelaunchedHost(host);
      await host.stop();
    }
  });
});
