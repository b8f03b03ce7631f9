import type { Browser, Page } from "playwright-core";
import { chartFixtureSpecs } from "../../bench/analysis/chart-fixture-specs";
import { renderChart } from "../../bench/analysis/chart-renderer";
import type { ImageFile } from "./trade-capture";

/** Renders the chart of the analysis fixture named `file` afresh, as a file to drop. */
export async function renderChartFile(browser: Browser, file: string): Promise<ImageFile> {
  const spec = chartFixtureSpecs.find((candidate) => candidate.file === file);
  if (!spec) throw new Error(`No chart fixture ${file}`);
  const { png } = await renderChart(browser, spec);
  return { name: file, type: "image/png", base64: png.toString("base64") };
}

/**
 * Watches a page for console errors, page errors and any request that leaves the host's origin
 * (data and blob addresses stay in the page). Read the lists at the end of a journey.
 */
export function watchPage(page: Page, hostOrigin: () => string) {
  const problems: string[] = [];
  const elsewhere: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") problems.push(message.text());
  });
  page.on("pageerror", (error) => problems.push(error.message));
  page.on("request", (request) => {
    const url = request.url();
    if (url.startsWith("data:") || url.startsWith("blob:")) return;
    if (!url.startsWith(`${hostOrigin()}/`)) elsewhere.push(url);
  });
  return { problems, elsewhere };
}
