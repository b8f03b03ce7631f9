import { PNG } from "pngjs";
import type { Locator, Page } from "playwright-core";
import { journalRequests } from "../../src/shared/request-names";

/** Steps of the set-up page's panels: screenshots, viewer, notes and timeline. */

/** A 320 by 180 PNG data URL of one colour with a lighter band, so pictures tell apart. */
export function colouredPngDataUrl(red: number, green: number, blue: number): string {
  const png = new PNG({ width: 320, height: 180 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const offset = (y * png.width + x) * 4;
      const band = y > 80 && y < 100 ? 60 : 0;
      png.data[offset] = Math.min(255, red + band);
      png.data[offset + 1] = Math.min(255, green + band);
      png.data[offset + 2] = Math.min(255, blue + band);
      png.data[offset + 3] = 255;
    }
  }
  return `data:image/png;base64,${PNG.sync.write(png).toString("base64")}`;
}

const screenshotsCard = (page: Page): Locator =>
  page.getByRole("region", { name: "Screenshots and Images" });

export const chartViewer = (page: Page): Locator => page.getByRole("dialog");

/** The titles of the stacked pictures, in their order. */
export async function stackedTitles(page: Page): Promise<string[]> {
  const labels = await screenshotsCard(page)
    .getByRole("button", { name: /^Open / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label") ?? ""));
  return labels.map((label) => label.replace(/^Open /, ""));
}

export async function openStackedImage(page: Page, title: string): Promise<Locator> {
  await screenshotsCard(page)
    .getByRole("button", { name: `Open ${title}` })
    .click();
  const viewer = chartViewer(page);
  await viewer.waitFor();
  return viewer;
}

/** Drags the floating notes panel by its header. */
export async function dragNotesPanel(page: Page, label: string, dx: number, dy: number) {
  const header = page.getByRole("region", { name: label }).getByText(label, { exact: true });
  const box = await header.boundingBox();
  if (!box) throw new Error("The notes panel is not shown");
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10 + dx / 2, box.y + box.height / 2 + dy / 2);
  await page.mouse.move(box.x + 10 + dx, box.y + box.height / 2 + dy);
  await page.mouse.up();
}

export async function openTimelineTab(page: Page) {
  await page.getByRole("tab", { name: "Timeline" }).click();
}

/** The timeline step titled `title` (an item of the list). */
export const timelineStep = (page: Page, title: string): Locator =>
  page.locator("[data-slot=timeline-item]").filter({
    has: page.getByRole("heading", { name: title, exact: true }),
  });

/** Picks today in the open date-time picker; a second pick of the chosen day clears it. */
export async function pickToday(page: Page, form: Locator) {
  await form.getByRole("button", { name: /Select date and time| at / }).click();
  await page.locator("[data-today] button").click();
  await page.keyboard.press("Escape");
}

export async function showAdditionalDetails(form: Locator) {
  const url = form.getByLabel("External URL");
  if (!(await url.isVisible()))
    await form.getByRole("button", { name: "Additional Details" }).click();
}

/** The sub-events the host holds for a set-up. */
export async function storedSubEvents(page: Page, tradeSetupId: number) {
  const result = (await page.evaluate(
    ([name, id]) => globalThis.hostBridge!.invoke(name, { tradeSetupId: id }),
    [journalRequests.getSubeventsByTradeSetupId, tradeSetupId] as const,
  )) as { data: Record<string, unknown>[] };
  return result.data;
}
