import type { Page } from "playwright-core";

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
