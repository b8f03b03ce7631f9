/*
 * Checks that the host survives a browser that fails at once. A fake browser script prints two
 * error lines and exits with 1; the test then expects the host to be alive, the reason to be in
 * its log, and the launch address to answer.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startHost, type RunningHost } from "./support/start-host";
import { hostLogMessages } from "./support/host-log";

// A browser that cannot show a window (as Chromium without a display) ends at once.
let fakeFolder: string;
let host: RunningHost;

beforeAll(async () => {
  fakeFolder = mkdtempSync(join(tmpdir(), "tallybrook-fake-browser-"));
  const fakeBrowser = join(fakeFolder, "chromium");
  writeFileSync(
    fakeBrowser,
    "#!/bin/sh\necho 'Missing X server or $DISPLAY' >&2\necho 'The platform failed to initialize.  Exiting.' >&2\nexit 1\n",
  );
  chmodSync(fakeBrowser, 0o755);
  host = await startHost("built", { TALLYBROOK_BROWSER: fakeBrowser }, { openWindow: true });
});

afterAll(async () => {
  await host?.stop();
  rmSync(fakeFolder, { recursive: true, force: true });
});

const sessionStatus = (url: string) =>
  new Promise<number | undefined>((resolve, reject) =>
    get(url, (response) => {
      // Discards the body so the connection can finish; the status is all that is needed. get does
      // not follow redirects, so a 302 is seen as such.
      response.resume();
      resolve(response.statusCode);
    }).on("error", reject),
  );

it("keeps the host running, says why and prints a launch address that signs in", async () => {
  // Gives the fake browser time to end, since a check made at once could find the host alive
  // before the failure reached it.
  await new Promise((done) => setTimeout(done, 1500));
  expect(host.process.exitCode).toBeNull();
  // The log file is written apart from the printed address: read it until the line is there.
  await expect
    .poll(() => hostLogMessages(host.dataFolder))
    .toContain(
      "The window could not be opened: the browser ended before showing the page (exit code 1): " +
        "Missing X server or $DISPLAY The platform failed to initialize.  Exiting.",
    );
  expect(host.launchUrl).toMatch(/\/launch\?code=/);
  expect(await sessionStatus(host.launchUrl)).toBe(302);
});
