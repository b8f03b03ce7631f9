import { readFileSync } from "node:fs";
import { extname } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { PageAnalysis } from "./analysis-page-api.js";
import type { AnalysisPageServer } from "./serve-analysis-page.js";

export interface OpenAnalysisPage {
  page: Page;
  context: BrowserContext;
  /** Milliseconds from the page's navigation start until both engines were ready. */
  readyAtMs: number;
  /** Every request addressed anywhere but the page's own server (each was refused). */
  foreignRequests: string[];
  close(): Promise<void>;
}

const imageTypes: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

export function isChartImage(file: string): boolean {
  return extname(file).toLowerCase() in imageTypes;
}

/** Opens the analysis page in a fresh context and waits until the engines are ready. */
export async function openAnalysisPage(
  browser: Browser,
  server: AnalysisPageServer,
  readyTimeoutMs = 30_000,
): Promise<OpenAnalysisPage> {
  const context = await browser.newContext();
  const foreignRequests: string[] = [];
  const isLocal = (url: string) =>
    url.startsWith(`${server.origin}/`) || url.startsWith("blob:") || url.startsWith("data:");
  context.on("request", (request) => {
    if (!isLocal(request.url())) foreignRequests.push(request.url());
  });
  await context.route(
    (url) => !isLocal(url.href),
    (route) => {
      foreignRequests.push(route.request().url());
      return route.abort();
    },
  );
  const page = await context.newPage();
  await page.goto(server.pageUrl);
  await page.waitForFunction(
    () => {
      const status = window.chartAnalysis?.status();
      return status?.areLibrariesReady || status?.errorMessage;
    },
    undefined,
    { timeout: readyTimeoutMs, polling: 20 },
  );
  const status = await page.evaluate(() => window.chartAnalysis!.status());
  if (!status.areLibrariesReady || status.readyAtMs === null) {
    await context.close();
    throw new Error(`The analysis engines did not start: ${status.errorMessage}`);
  }
  return {
    page,
    context,
    readyAtMs: status.readyAtMs,
    foreignRequests,
    close: () => context.close(),
  };
}

/** Analyses one image file in the page, handed over as a data URL as the drop zone reads it. */
export async function analyseImageFile(page: Page, path: string): Promise<PageAnalysis> {
  const type = imageTypes[extname(path).toLowerCase()] ?? "application/octet-stream";
  const dataUrl = `data:${type};base64,${readFileSync(path).toString("base64")}`;
  return page.evaluate((url) => window.chartAnalysis!.analyse(url), dataUrl);
}
