/*
 * Renders a chart whose last price label has nearly the colour of the stop line and checks what
 * trade the app proposes from it. The browser that draws the chart also runs the app, and the
 * image is dropped into a new set-up. The test then removes and restores levels in the dialog and
 * watches the ratio and the direction. The numbers make a mix-up visible, because the right
 * reading gives 2:1.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { grey, red, teal, type ChartFixtureSpec } from "../bench/analysis/chart-fixture-specs";
import { renderChart } from "../bench/analysis/chart-renderer";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import { startHost, type RunningHost } from "./support/start-host";
import { dropChartAndWaitForDialog, openNewSetup, type ImageFile } from "./support/trade-capture";

// A short trade on TradingView's candle colours: stop 104, entry 101, target 95, and the last
// candle falling to 98, its label in rgb(242,54,69), within the stop colour's tolerance.
const spec: ChartFixtureSpec = {
  file: "short-tradingview-dark-1280x720.png",
  theme: "dark",
  width: 1280,
  height: 720,
  deviceScaleFactor: 1,
  precision: 2,
  groupThousands: false,
  basePrice: 100,
  volatility: 0.004,
  levels: [
    { price: 104, color: red },
    { price: 101, color: grey },
    { price: 95, color: teal },
  ],
  rightOffset: 8,
  volume: true,
  seed: 7,
  palette: { up: "rgb(8,153,129)", down: "rgb(242,54,69)" },
};

let browser: Browser;
let host: RunningHost;
let page: Page;
let chart: ImageFile;

describeWithBrowser("the proposal of a chart whose last candle has the stop's colour", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    const rendered = await renderChart(browser, spec);
    // Guards the premise: if the last candle were not a falling one, its label would have another
    // colour and the test would prove nothing.
    expect(rendered.lastColor).toBe("rgb(242,54,69)");
    chart = { name: spec.file, type: "image/png", base64: rendered.png.toString("base64") };
    page = await openAppWindow(browser, host.launchUrl);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("takes the stop from the stop's line, not from the last price, which stays a level", async () => {
    await openNewSetup(page);
    const dialog = await dropChartAndWaitForDialog(page, chart);
    const ratio = dialog.getByLabel("R:R");
    const direction = dialog.getByRole("combobox", { name: "Direction" });
    // Risk is 104 - 101 = 3 and reward 101 - 95 = 6, hence 2:1. Polled, because the fields may
    // fill after the dialog appears.
    await expect.poll(() => ratio.inputValue()).toBe("2:1");
    expect(await direction.textContent()).toBe("Short (Sell)");

    await dialog.getByRole("button", { name: "Analysis Details" }).click();
    // That this button exists shows that 98 is listed as a level although it has no part in the
    // proposal.
    const removeLastPrice = dialog.getByRole("button", { name: "Remove $98.00" });
    await removeLastPrice.click();
    await dialog.getByRole("button", { name: "Restore $98.00" }).click();
    // The button's return confirms the restore before the ratio is read again.
    await removeLastPrice.waitFor();
    expect(await ratio.inputValue()).toBe("2:1");

    // Without the stop there is no proposal: the last price never stands in for it.
    await dialog.getByRole("button", { name: "Remove $104.00" }).click();
    // Levels 101, 98 and 95 remain. An empty ratio and the direction's placeholder show that 98
    // was not promoted to stop.
    await expect.poll(() => ratio.inputValue()).toBe("");
    expect(await direction.textContent()).toBe("Select direction");
  }, 120_000);
});
