/*
 * Runs the chart analysis in a browser page on one light-themed fixture and compares the result
 * with known levels, while the page's requests to foreign addresses are recorded and must stay
 * empty.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { analyseImageFile, openAnalysisPage } from "../bench/analysis/open-analysis-page";
import { serveAnalysisPage, type AnalysisPageServer } from "../bench/analysis/serve-analysis-page";
import { describeWithBrowser, launchBrowser } from "./browser";

const fixture = fileURLToPath(
  new URL("../bench/analysis/fixtures/aapl-light-1280x720.png", import.meta.url),
);

describeWithBrowser("chart analysis in the page", () => {
  let server: AnalysisPageServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await serveAnalysisPage();
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("reads a chart with the local engines only", async () => {
    const open = await openAnalysisPage(browser, server);
    try {
      const analysis = await analyseImageFile(open.page, fixture);
      // The ratio fits the levels below: from 188.15 it is 4.25 up to 192.40 and 2.85 down to
      // 185.30, about 1.49, or 1.5 to one decimal.
      expect(analysis).toMatchObject({
        ok: true,
        theme: "light",
        direction: "long",
        riskRewardRatio: 1.5,
      });
      // This narrows the type for the lines below; a failed analysis has already been stopped by
      // the check above.
      if (!analysis.ok) return;
      expect(analysis.levels.map(({ price, color }) => [price, color])).toEqual([
        ["192.40", "rgb(0,150,136)"],
        ["190.28", "rgb(239,83,80)"],
        ["188.15", "rgb(120,123,134)"],
        ["185.30", "rgb(244,67,54)"],
        ["183.05", "rgb(41,98,255)"],
      ]);
      expect(open.foreignRequests).toEqual([]);
    } finally {
      await open.close();
    }
  });
});
