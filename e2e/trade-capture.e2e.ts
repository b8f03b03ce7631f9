/*
 * Drives one journey in a real browser, from a dropped chart image to a stored set-up, and then
 * checks what the host kept. The browser, host and page are opened once and shared with the
 * helpers through module variables. While the journey runs, page errors and request addresses
 * gather in two lists that are read at the end. The steps build on each other: the dialog must be
 * open before fields are chosen, levels and colours are edited before the set-up is created, and
 * the stored records and image files are compared last.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import type { ColorEntry, TradeSetup } from "../src/lib/database/ipc-client/journal-request-types";
import { journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import { startHost, type RunningHost } from "./support/start-host";
import {
  chooseInDialog,
  dropChartAndWaitForDialog,
  dropFiles,
  imageFile,
  openNewSetup,
} from "./support/trade-capture";

const fixtures = fileURLToPath(new URL("../bench/analysis/fixtures/", import.meta.url));
const chart = imageFile(join(fixtures, "btcusd-dark-1920x1080.png"));
/**
 * The order matters: the check of the stored supporting images picks these files by index.
 */
const supporting = [
  "eurusd-light-1920x1080.png",
  "aapl-light-1280x720.png",
  "crude-light-1200x800.png",
].map((name) => imageFile(join(fixtures, name)));

let browser: Browser;
let host: RunningHost;
let page: Page;
const problems: string[] = [];
const requests: string[] = [];

/**
 * The name and argument travel into the page as serialised values. `T` is only a cast, so the
 * caller must name the shape that the request really answers.
 */
function invoke<T>(name: string, argument?: unknown): Promise<T> {
  return page.evaluate(
    ([request, value]) => globalThis.hostBridge!.invoke(request as never, value) as Promise<T>,
    [name, argument] as const,
  );
}

/** The bytes of a stored image, found by its "trading-image://<name>" reference. */
function storedImage(reference: string, folder: string): Buffer {
  const name = reference.slice("trading-image://".length);
  return readFileSync(join(host.dataFolder, "trading-images", folder, name));
}

describeWithBrowser("a dropped chart becomes a stored set-up", () => {
  beforeAll(async () => {
    // Browser and host start side by side; the window needs the launch address, so it opens after
    // both.
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl);
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("request", (request) => requests.push(request.url()));
  });
  // The optional calls let this run when the start-up failed before either variable was set.
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("analyses a 1920x1080 chart on the real engines and stores it with three supporting charts", async () => {
    await openNewSetup(page);
    const dialog = await dropChartAndWaitForDialog(page, chart);
    // The symbol is polled because the analysis may fill it after the dialog appears; the fields
    // after it are read once.
    await expect.poll(() => dialog.getByLabel("Symbol").inputValue()).toBe("btcusd");
    expect(await dialog.getByLabel("R:R").inputValue()).toBe("2:1");
    expect(await dialog.getByRole("combobox", { name: "Direction" }).textContent()).toBe(
      "Long (Buy)",
    );
    await chooseInDialog(dialog, "Trade Type", "Swing Trade");

    await dialog.getByRole("button", { name: "Analysis Details" }).click();
    // Seven levels are found and one is removed, which leaves the six compared with the stored
    // set-up below.
    await expect.poll(() => dialog.getByText("Price Levels (7)").count()).toBe(1);
    // The blue line is only a marker: leave it out, and name the target colour.
    await dialog.getByRole("button", { name: "Remove $43,620.25" }).click();
    await dialog.getByText("Price Levels (6)").waitFor();
    await dialog.getByRole("button", { name: "Level Colors" }).click();
    const editor = page.getByRole("dialog", { name: "Level Colors" });
    // The first row belongs to rgb(0,150,136), the colour that must carry the label "Target" at
    // the end.
    await editor.getByRole("textbox", { name: "Label" }).first().fill("Target");
    await editor.getByRole("button", { name: "Save" }).click();
    await editor.waitFor({ state: "hidden" });

    await dialog.getByRole("button", { name: "Supporting Charts" }).click();
    // Slot indexes count from 0 but image names from 1, so index 1 is the slot of "Supporting
    // chart 2".
    const middleSlot = dialog.locator('[data-slot-index="1"]');
    await dropFiles(middleSlot, supporting);
    for (const slot of [1, 2, 3]) {
      await dialog.getByRole("img", { name: `Supporting chart ${slot}` }).waitFor();
    }

    await dialog.getByRole("button", { name: "Create Setup" }).click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 30_000 })
      .toMatch(/^\/chat\/\d+$/);
    await dialog.waitFor({ state: "hidden" });
    // The id is the last part of the path: "/chat/12" gives 12.
    const setupId = Number(new URL(page.url()).pathname.split("/").pop());

    const [stored, ...others] = await invoke<TradeSetup[]>(journalRequests.getAllTradeSetups);
    expect(others).toEqual([]);
    expect(stored).toMatchObject({
      id: setupId,
      // Shown in capitals, stored as the file name gave it.
      symbol: "btcusd",
      direction: "long",
      tradeType: "swing-trade",
      riskRewardRatio: 2,
    });
    // The stored levels run from the highest price to the lowest, without the removed 43,620.25.
    expect(stored!.priceLevels.map(({ price, color }) => [price, color])).toEqual([
      [44800.5, "rgb(0,150,136)"],
      [44210.38, "rgb(38,166,154)"],
      [43200, "rgb(120,123,134)"],
      [42655.75, "rgb(255,152,0)"],
      [42400, "rgb(244,67,54)"],
      [41380.8, "rgb(156,39,176)"],
    ]);
    const mainChart = storedImage(stored!.imageUrl, "main-charts");
    // A PNG file carries the letters "PNG" in bytes 1 to 3, and its width and height as big-endian
    // 32-bit numbers at offsets 16 and 20.
    expect(mainChart.subarray(1, 4).toString()).toBe("PNG");
    expect([mainChart.readUInt32BE(16), mainChart.readUInt32BE(20)]).toEqual([1920, 1080]);
    // Three files dropped on the middle slot fill it, then the first, then the last.
    expect(
      stored!.supportingImages.map((reference) => storedImage(reference, "supporting-charts")),
    ).toEqual(
      [supporting[1], supporting[0], supporting[2]].map((file) =>
        Buffer.from(file!.base64, "base64"),
      ),
    );
    const colors = await invoke<ColorEntry[]>(journalRequests.getAllColors);
    expect(colors.find((entry) => entry.label === "Target")?.color).toBe("rgb(0,150,136)");

    expect(problems).toEqual([]);
    // The slash after the origin keeps an address on port 80800 from passing as one on port 8080.
    const origin = new URL(host.launchUrl).origin;
    const elsewhere = requests.filter(
      (url) =>
        !url.startsWith(`${origin}/`) && !url.startsWith("data:") && !url.startsWith("blob:"),
    );
    expect(elsewhere).toEqual([]);
  });
});
