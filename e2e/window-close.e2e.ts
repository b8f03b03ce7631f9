import { chmodSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeWithBrowser, findChromium } from "./browser";
import { startHost, type RunningHost } from "./support/start-host";

// The host opens its window with a headless Chromium; the test closes it by ending that browser.
let folder: string;
let host: RunningHost;
const browserPidFile = () => join(folder, "browser.pid");

function logMessages(): string[] {
  const logs = join(host.dataFolder, "logs");
  const file = readdirSync(logs).find((name) => name.startsWith("combined-"));
  return file
    ? readFileSync(join(logs, file), "utf8")
        .split("\n")
        .filter(Boolean)
        .map((line) => (JSON.parse(line) as { message: string }).message)
    : [];
}

describeWithBrowser("closing the window", () => {
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "tallybrook-window-"));
    const browser = join(folder, "chromium");
    writeFileSync(
      browser,
      `#!/bin/sh\necho $$ > '${browserPidFile()}'\nexec '${findChromium()}' --headless=new "$@"\n`,
    );
    chmodSync(browser, 0o755);
    host = await startHost(
      "built",
      { TALLYBROOK_BROWSER: browser },
      { openWindow: true, awaitLaunchUrl: false },
    );
  });

  afterAll(async () => {
    await host?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it("quits the host and closes the journal", async () => {
    // The dashboard has asked the host for its data: the window shows the page.
    await expect
      .poll(() => logMessages().some((message) => message.startsWith("[RENDERER] ")), {
        timeout: 30_000,
      })
      .toBe(true);
    expect(host.process.exitCode).toBeNull();

    process.kill(Number(readFileSync(browserPidFile(), "utf8")), "SIGTERM");

    expect(await host.exited).toBe(0);
    const shutdown = logMessages().slice(logMessages().indexOf("Application quitting"));
    expect(shutdown).toEqual(
      expect.arrayContaining([
        "Application quitting",
        "Closing database connections...",
        "Database closed successfully",
        "Cleanup completed successfully",
      ]),
    );
    expect(shutdown.indexOf("Database closed successfully")).toBeGreaterThan(
      shutdown.indexOf("Closing database connections..."),
    );
    expect(shutdown).not.toContain("Error during cleanup");
  });
});
