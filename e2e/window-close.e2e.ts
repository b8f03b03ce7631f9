/*
 * Checks that the host shuts down in order when its browser window goes away. A small script
 * stands between the host and Chromium and records the process id, which the test uses to end the
 * browser. The log shows both when the page is up and how the shutdown went.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeWithBrowser, findChromium } from "./browser";
import { startHost, type RunningHost } from "./support/start-host";
import { hostLogMessages } from "./support/host-log";

// The host opens its window with a headless Chromium; the test closes it by ending that browser.
let folder: string;
let host: RunningHost;
const browserPidFile = () => join(folder, "browser.pid");

describeWithBrowser("closing the window", () => {
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), "tallybrook-window-"));
    const browser = join(folder, "chromium");
    // The shell writes its own process id, and exec then replaces it with Chromium under the same
    // id, so the file names the browser itself.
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
      .poll(
        () => hostLogMessages(host.dataFolder).some((message) => message.startsWith("[RENDERER] ")),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    expect(host.process.exitCode).toBeNull();

    process.kill(Number(readFileSync(browserPidFile(), "utf8")), "SIGTERM");

    expect(await host.exited).toBe(0);
    // Keeps the messages from the start of the shutdown. If that message is missing, indexOf gives
    // -1, slice keeps just the last entry, and the next assertion fails.
    const shutdown = hostLogMessages(host.dataFolder).slice(
      hostLogMessages(host.dataFolder).indexOf("Application quitting"),
    );
    expect(shutdown).toEqual(
      expect.arrayContaining([
        "Application quitting",
        "Closing database connections...",
        "Database closed successfully",
        "Cleanup completed successfully",
      ]),
    );
    // arrayContaining ignores order, so the order is checked separately.
    expect(shutdown.indexOf("Database closed successfully")).toBeGreaterThan(
      shutdown.indexOf("Closing database connections..."),
    );
    expect(shutdown).not.toContain("Error during cleanup");
  });
});
