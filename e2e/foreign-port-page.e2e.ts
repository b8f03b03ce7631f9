/*
 * Serves a small page from a second loopback port and checks what it can reach of the running app.
 * The set-up stores one chart in the host's data folder, starts the second server and signs a
 * window in. The test's pages open in that same browser context and so share its session cookie.
 * The last part loads the same chart from the app's own origin, which proves that the earlier
 * failure was a refusal and not a missing file.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { PNG } from "pngjs";
import type { Browser, BrowserContext } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeWithBrowser, launchBrowser } from "./browser";
import { startHost, type RunningHost } from "./support/start-host";

// A hostile page served from another port of 127.0.0.1 in the same browser as the window: the
// session cookie goes along (SameSite ignores ports), so the host itself must refuse it.

let browser: Browser;
let host: RunningHost;
let foreign: Server;
let foreignOrigin: string;
let context: BrowserContext;

function chartPng(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  // Fills colour and alpha bytes alike; the test relies just on the width of 8.
  png.data.fill(200);
  return PNG.sync.write(png);
}

beforeAll(async () => {
  browser = await launchBrowser();
  host = await startHost("built");
  const charts = join(host.dataFolder, "trading-images", "main-charts");
  mkdirSync(charts, { recursive: true });
  writeFileSync(join(charts, "main-chart-1.png"), chartPng());
  const appOrigin = new URL(host.launchUrl).origin;
  foreign = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html" });
    response.end(
      `<iframe id="app" src="${appOrigin}/"></iframe>` +
        `<img id="chart" src="${appOrigin}/trading-image/main-chart-1.png">`,
    );
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server
  // listens.
  await new Promise<void>((done) => foreign.listen(0, "127.0.0.1", done));
  foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`;
  // The window signed in: the browser holds the session cookie.
  context = await browser.newContext();
  const window = await context.newPage();
  await window.goto(host.launchUrl);
  await window.waitForFunction(() => globalThis.hostBridge !== undefined);
});

// The browser goes first, so its connections to the second server have ended when close waits for
// them.
afterAll(async () => {
  await browser?.close();
  await host?.stop();
  await new Promise((done) => foreign?.close(done));
});

describeWithBrowser("a page from another loopback port", () => {
  it("can neither frame the app nor show its stored charts; the window itself still can", async () => {
    const page = await context.newPage();
    await page.goto(foreignOrigin);
    // The load event comes after the image and the frame have finished or failed, so a width of 0
    // means failed and not still loading.
    await page.waitForLoadState("load");
    const chartWidth = await page.evaluate(
      () => (document.getElementById("chart") as HTMLImageElement).naturalWidth,
    );
    expect(chartWidth).toBe(0);
    const appFrame = page.frames().find((frame) => frame !== page.mainFrame());
    // A frame that cannot be evaluated gives "unreachable"; only a bridge object present inside
    // the frame fails the check.
    const bridgeInFrame = await appFrame
      ?.evaluate(() => typeof (globalThis as { hostBridge?: unknown }).hostBridge)
      .catch(() => "unreachable");
    expect(bridgeInFrame).not.toBe("object");

    const own = await context.newPage();
    // Opens the bare origin without the launch code, so this page depends on the cookie from the
    // set-up.
    await own.goto(new URL(host.launchUrl).origin);
    const ownWidth = await own.evaluate(async () => {
      const image = new Image();
      image.src = "/trading-image/main-chart-1.png";
      // decode() rejects when the image cannot be loaded, so a refusal here fails the test at
      // once.
      await image.decode();
      return image.naturalWidth;
    });
    expect(ownWidth).toBe(8);
  });
});
