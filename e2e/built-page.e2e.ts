/*
 * Serves the built page with Vite's preview server and checks its title in a real browser; a build
 * must already be on disk.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { preview, type PreviewServer } from "vite";
import type { Browser } from "playwright-core";
import { describeWithBrowser, launchBrowser } from "./browser";

describeWithBrowser("built page", () => {
  let server: PreviewServer;
  let browser: Browser;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the story reads the address from the server
    // afterwards.
    server = await preview({ preview: { host: "127.0.0.1", port: 0, strictPort: false } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("opens with the application title", async () => {
    const page = await browser.newPage();
    const address = server.resolvedUrls?.local[0];
    expect(address).toBeDefined();
    await page.goto(address!);
    await expect.poll(() => page.title()).toBe("Tallybrook");
    await page.close();
  });
});
