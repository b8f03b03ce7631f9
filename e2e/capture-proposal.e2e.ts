/*
 * Drops an unreadable image and then a real chart on the new set-up panel, and checks the proposal
 * dialog that follows. The failure from the first drop must be gone while the second analysis
 * runs. In the dialog, removing and restoring the entry level recalculates direction and ratio,
 * until the trader types a ratio, which then stays.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import { startHost, type RunningHost } from "./support/start-host";
import {
  dropChartAndWaitForDialog,
  dropFiles,
  dropZone,
  imageFile,
  openNewSetup,
} from "./support/trade-capture";

const fixtures = fileURLToPath(new URL("../bench/analysis/fixtures/", import.meta.url));
const chart = imageFile(join(fixtures, "btcusd-dark-1920x1080.png"));
/**
 * Name and type say PNG but the bytes are plain text, so the file is taken for an image and fails
 * when it is processed.
 */
const broken = {
  name: "broken.png",
  type: "image/png",
  base64: Buffer.from("not a picture").toString("base64"),
};

let browser: Browser;
let host: RunningHost;
let page: Page;

describeWithBrowser("capturing a chart after a failed one", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl);
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("forgets the last failure when a new analysis starts, and proposes again from the levels kept", async () => {
    await openNewSetup(page);
    await dropFiles(dropZone(page), [broken]);
    const failure = page.getByRole("alert").filter({ hasText: "Failed to process image" });
    await failure.waitFor({ timeout: 30_000 });
    await page.keyboard.press("Escape");
    await dropZone(page).waitFor({ state: "detached" });

    await openNewSetup(page);
    const progress = page.getByRole("progressbar");
    // Not awaited yet: the progress bar has to be observed while the analysis is still running,
    // and the dialog is collected after that.
    const dialogShown = dropChartAndWaitForDialog(page, chart);
    await progress.waitFor();
    expect(await failure.count()).toBe(0);
    const dialog = await dialogShown;

    // Grey 43,200 is the entry: without it there is neither direction nor R:R.
    const ratio = dialog.getByLabel("R:R");
    const direction = dialog.getByRole("combobox", { name: "Direction" });
    await expect.poll(() => ratio.inputValue()).toBe("2:1");
    await dialog.getByRole("button", { name: "Analysis Details" }).click();
    await dialog.getByRole("button", { name: "Remove $43,200.00" }).click();
    await expect.poll(() => ratio.inputValue()).toBe("");
    expect(await direction.textContent()).toBe("Select direction");
    await dialog.getByRole("button", { name: "Restore $43,200.00" }).click();
    await expect.poll(() => ratio.inputValue()).toBe("2:1");
    expect(await direction.textContent()).toBe("Long (Buy)");

    // A ratio the trader typed stays.
    await ratio.fill("3");
    // A bare 3 is completed to 3:1.
    await expect.poll(() => ratio.inputValue()).toBe("3:1");
    await dialog.getByRole("button", { name: "Remove $44,800.50" }).click();
    // The Restore button shows that the removal has taken effect; reading the ratio earlier could
    // see 3:1 before any recalculation.
    await dialog.getByRole("button", { name: "Restore $44,800.50" }).waitFor();
    expect(await ratio.inputValue()).toBe("3:1");
  }, 120_000);
});
