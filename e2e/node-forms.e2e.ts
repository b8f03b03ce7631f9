/*
 * Fills in the forms of a trade's nodes against a running host, reloads the page and reads the
 * fields back. Both tests share one window and one list of page errors, but each creates its own
 * set-up. The first walks a trade in order, from setup through entry, management and exit to
 * reflection, because each node is added after the one before it and the calculated profits build
 * on earlier figures. The colours are given their labels before any set-up exists, since the entry
 * form's prices come from price levels in those colours. Reopened forms are mostly cancelled, so
 * checking does not write anything new.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import {
  createColor,
  dropFiles,
  imageZone,
  openNodeDialog,
  openSection,
  pngBytes,
  pngDataUrl,
} from "./support/node-forms";
import {
  addFirstStep,
  addNextNode,
  chooseOption,
  createSetUp,
  editDialog,
  flowCard,
  openSetUpPage,
  saveAndClose,
} from "./support/trade-setup-page";
import { startHost, type RunningHost } from "./support/start-host";

let browser: Browser;
let host: RunningHost;
let page: Page;
/**
 * Messages of uncaught page errors. The list is not emptied between tests, so an error in the
 * first also fails the second.
 */
const problems: string[] = [];

const grey = "rgb(120,123,134)";
const red = "rgb(244,67,54)";
const teal = "rgb(0,150,136)";

/**
 * The width of 64 is checked again after the reload, and differs from the set-up's own chart,
 * which is 320 wide.
 */
const chartPng = {
  name: "entry-chart.png",
  type: "image/png",
  bytes: pngBytes(64, 36, [200, 40, 40]),
};
const notesPdf = { name: "notes.pdf", type: "application/pdf", bytes: Buffer.from("%PDF-1.4\n") };
/**
 * An SVG is an image by its type but can carry script, which makes it the case to be refused.
 */
const logoSvg = {
  name: "logo.svg",
  type: "image/svg+xml",
  bytes: Buffer.from("<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>"),
};

/**
 * Stores three levels in the labelled colours: grey for the entry at 100, red for the stop at 95
 * and teal for the target at 120.
 */
function newSetup(symbol: string): Promise<number> {
  return createSetUp(page, {
    symbol,
    strategyName: undefined,
    imageDataUrl: pngDataUrl(pngBytes(320, 180)),
    priceLevels: [
      { price: 100, color: grey, confidence: 95 },
      { price: 95, color: red, confidence: 95 },
      { price: 120, color: teal, confidence: 95 },
    ],
  });
}

const choose = (dialog: Locator, label: string, option: string | RegExp) =>
  chooseOption(page, dialog, label, option);

/**
 * Adds the first step of an empty flow and returns its dialog once it is showing; the title has to
 * match the node kind.
 */
async function addFirst(label: "Add Entry" | "Add Setup Canceled", title: string) {
  await addFirstStep(page, label);
  const dialog = editDialog(page, title);
  await dialog.waitFor();
  return dialog;
}

/**
 * Adds a node behind the card of the given kind, so that card must already be in the flow.
 */
async function addAfter(kind: string, label: string, title: string) {
  await addNextNode(page, flowCard(page, kind), label);
  const dialog = editDialog(page, title);
  await dialog.waitFor();
  return dialog;
}

/**
 * Exact matching is needed because Playwright otherwise accepts any placeholder that contains the
 * text.
 */
const input = (dialog: Locator, placeholder: string) =>
  dialog.getByPlaceholder(placeholder, { exact: true });
/**
 * Without exact, "Price" would also match a longer name that contains it.
 */
const select = (dialog: Locator, label: string) =>
  dialog.getByRole("combobox", { name: label, exact: true });
const toast = (text: string | RegExp) =>
  page.locator("[data-sonner-toast]").filter({ hasText: text });

async function chooseToday(dialog: Locator, trigger: string, time: string) {
  await dialog.getByRole("button", { name: trigger }).click();
  // The date is formatted inside the page, so its locale and time zone are the ones the calendar's
  // day buttons were made with.
  const today = await page.evaluate(() => new Date().toLocaleDateString());
  await page.locator(`[data-slot="popover-content"] button[data-day="${today}"]`).click();
  await page.locator("#time").fill(time);
  // Closes the popover so that it does not cover the fields used next.
  await page.keyboard.press("Escape");
}

describeWithBrowser("the node forms on the real host", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl);
    // Errors thrown while the window was first opening come before this listener and are not
    // collected.
    page.on("pageerror", (error) => problems.push(error.message));
    await createColor(page, { color: grey, label: "Entry" });
    await createColor(page, { color: red, label: "Stop Loss" });
    await createColor(page, { color: teal, label: "Target" });
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("edits every node kind of a trade in its form and shows each field as typed after a reload", async () => {
    const setupId = await newSetup("BTCUSDT");
    await openSetUpPage(page, setupId);

    let dialog = await openNodeDialog(page, "setup", "Edit Setup");
    await dialog.getByRole("combobox", { name: "Strategy" }).fill("Breakout retest");
    // This fee of 0.1% enters both profits calculated further down.
    await dialog.getByLabel("Exchange Fees (%)").fill("0.1");
    await openSection(dialog, "Context");
    await choose(dialog, "High Timeframe", "Bullish");
    await openSection(dialog, "Notes");
    await dialog.getByRole("textbox", { name: "Notes" }).fill("Retest of the range high");
    await saveAndClose(dialog);
    await toast("Setup updated successfully").waitFor();

    dialog = await addFirst("Add Entry", "Edit Entry");
    // Nothing was typed yet: 100.00 and 95.00 come from the set-up's entry and stop levels.
    // Polled, as the values may arrive after the dialog.
    await expect.poll(() => input(dialog, "Enter entry price").inputValue()).toBe("100.00");
    expect(await input(dialog, "Enter stop loss").inputValue()).toBe("95.00");
    await input(dialog, "Enter quantity").fill("4");
    await choose(dialog, "Emotional State", /Calm/);
    // Midnight is a time made of zeros, so it would be lost if the form took zero for "not set".
    await chooseToday(dialog, "Select entry time", "00:00");
    await openSection(dialog, "Price, Open Interest & Delta");
    await choose(dialog, "Price", "Increasing");
    await choose(dialog, "Open Interest", "Decreasing");
    await choose(dialog, "Delta", "Increasing +");
    // The form derives this reading from the three choices: price up, open interest down and delta
    // up.
    await expect.poll(() => dialog.getByRole("alert").textContent()).toContain("Short Covering");
    await openSection(dialog, "Notes");
    await dialog.getByRole("textbox", { name: "Notes" }).fill("Filled at the retest");

    await openSection(dialog, "Chart");
    const picker = dialog.getByLabel("Upload image file");
    await picker.setInputFiles({
      name: chartPng.name,
      mimeType: chartPng.type,
      buffer: chartPng.bytes,
    });
    await dialog.getByRole("img", { name: "Uploaded image" }).waitFor();
    await dialog.getByRole("button", { name: "Remove image" }).click();
    // Chooses the same file again after removing it, so the picker must accept a repeat of its
    // last choice.
    await picker.setInputFiles({
      name: chartPng.name,
      mimeType: chartPng.type,
      buffer: chartPng.bytes,
    });
    await dialog.getByRole("img", { name: "Uploaded image" }).waitFor();
    await dialog.getByRole("button", { name: "Remove image" }).click();
    // The PDF comes first in the drop, so the zone has to pass over it and take the PNG behind it.
    await dropFiles(imageZone(dialog), [notesPdf, chartPng]);
    await dialog.getByRole("img", { name: "Uploaded image" }).waitFor();
    await dropFiles(imageZone(dialog), [logoSvg]);
    await expect
      .poll(() => dialog.getByRole("alert").allTextContents())
      .toContain('"logo.svg" cannot be added: only PNG, JPEG, GIF or WebP images are stored.');
    // The refused SVG must not have replaced the picture already in the form; an unsaved picture
    // is still a data URL.
    expect(await dialog.getByRole("img", { name: "Uploaded image" }).getAttribute("src")).toMatch(
      /^data:image\/png;base64,/,
    );

    // A screenshot the host cannot store fails the save with its reason and stays in the form.
    const nodeImages = join(host.dataFolder, "trading-images", "node-images");
    // Puts a plain file where the folder for node pictures belongs, so the host cannot write below
    // that path. The parent folder is created in case nothing has been stored yet.
    rmSync(nodeImages, { recursive: true, force: true });
    mkdirSync(join(host.dataFolder, "trading-images"), { recursive: true });
    writeFileSync(nodeImages, "not a folder");
    // Clicks the button directly because this save must fail and leave the dialog open.
    await dialog.getByRole("button", { name: "Save & Close" }).click();
    await toast("Failed to save changes").waitFor();
    expect(await toast("Failed to save changes").textContent()).toContain(
      "screenshot of node entry-",
    );
    expect(await dialog.getByRole("img", { name: "Uploaded image" }).isVisible()).toBe(true);
    // With the blocking file gone the same form can be saved, without choosing the picture again.
    rmSync(nodeImages);
    await saveAndClose(dialog);

    dialog = await addAfter("entry", "Add Management", "Edit Management");
    await choose(dialog, "Management Action", "Take Profit");
    await input(dialog, "Enter price level").fill("110");
    await input(dialog, "e.g. 0.5").fill("2");
    await dialog.getByRole("button", { name: "Calculate profit from trade data" }).click();
    // Two units from 100 to 110 earn 20.00. The fee is 0.1% of 200 + 220, which is 0.42, leaving
    // 19.58.
    await expect.poll(() => input(dialog, "e.g. 200, -159").inputValue()).toBe("19.58");
    await choose(dialog, "Emotional State", /Focused/);
    await saveAndClose(dialog);

    dialog = await addAfter("management", "Add Exit", "Edit Exit");
    await choose(dialog, "Trade Outcome", "Profit");
    await input(dialog, "Enter exit price").fill("120");
    await dialog.getByRole("button", { name: "Calculate profit from trade data" }).click();
    // The remaining 2 of 4 units earn 40.00 from 100 to 120, less 0.1% of 200 + 240, which is
    // 0.44, giving 39.56. Adding the 19.58 already taken gives 59.14.
    await expect.poll(() => input(dialog, "e.g. 500").inputValue()).toBe("59.14");
    await saveAndClose(dialog);

    dialog = await addAfter("exit", "Add Reflection", "Edit Reflection");
    await dialog.getByRole("button", { name: "4 stars" }).click();
    await choose(dialog, "Traded the Plan", /Mostly Followed/);
    await choose(dialog, "How did it play out after trade exit?", "Would have hit stop loss");
    await openSection(dialog, "Areas for Improvement");
    await dialog.getByRole("textbox", { name: "Areas for Improvement" }).fill("Scale out earlier");
    await saveAndClose(dialog);

    // Discards the page's state, so the values read below have come back from the host.
    await page.reload();
    await flowCard(page, "reflection").waitFor();

    dialog = await openNodeDialog(page, "setup", "Edit Setup");
    expect(await dialog.getByRole("combobox", { name: "Strategy" }).inputValue()).toBe(
      "Breakout retest",
    );
    expect(await dialog.getByLabel("Exchange Fees (%)").inputValue()).toBe("0.1");
    expect(await dialog.getByRole("textbox", { name: "Notes" }).inputValue()).toBe(
      "Retest of the range high",
    );
    await openSection(dialog, "Context");
    expect(await select(dialog, "High Timeframe").textContent()).toBe("Bullish");
    await dialog.getByRole("button", { name: "Cancel" }).click();

    dialog = await openNodeDialog(page, "entry", "Edit Entry");
    expect(await input(dialog, "Enter entry price").inputValue()).toBe("100.00");
    expect(await input(dialog, "Enter stop loss").inputValue()).toBe("95.00");
    expect(await input(dialog, "Enter quantity").inputValue()).toBe("4");
    expect(await select(dialog, "Emotional State").textContent()).toContain("Calm");
    // The trigger's text now contains the chosen time, which shows that midnight was stored as a
    // time.
    expect(await dialog.getByRole("button", { name: /at 00:00/ }).count()).toBe(1);
    await openSection(dialog, "Price, Open Interest & Delta");
    expect(await select(dialog, "Price").textContent()).toContain("Increasing");
    expect(await select(dialog, "Open Interest").textContent()).toContain("Decreasing");
    expect(await select(dialog, "Delta").textContent()).toContain("Increasing +");
    await openSection(dialog, "Notes");
    expect(await dialog.getByRole("textbox", { name: "Notes" }).inputValue()).toBe(
      "Filled at the retest",
    );
    await openSection(dialog, "Chart");
    const stored = dialog.getByRole("img", { name: "Uploaded image" });
    // After saving, the picture is no longer a data URL but a path that the host serves.
    expect(await stored.getAttribute("src")).toMatch(/^\/trading-image\/node-image-/);
    // naturalWidth is 0 until the picture has loaded, hence the poll. The 64 identifies the
    // entry's own chart.
    await expect
      .poll(() => stored.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(64);
    // Removes the stored picture and saves; whether that lasted is checked after the second
    // reload.
    await dialog.getByRole("button", { name: "Remove image" }).click();
    await saveAndClose(dialog);

    dialog = await openNodeDialog(page, "management", "Edit Management");
    expect(await select(dialog, "Management Action").textContent()).toContain("Take Profit");
    expect(await input(dialog, "Enter price level").inputValue()).toBe("110");
    expect(await input(dialog, "e.g. 0.5").inputValue()).toBe("2");
    expect(await input(dialog, "e.g. 200, -159").inputValue()).toBe("19.58");
    expect(await select(dialog, "Emotional State").textContent()).toContain("Focused");
    await dialog.getByRole("button", { name: "Cancel" }).click();

    dialog = await openNodeDialog(page, "exit", "Edit Exit");
    expect(await select(dialog, "Trade Outcome").textContent()).toBe("Profit");
    expect(await input(dialog, "Enter exit price").inputValue()).toBe("120");
    // The stored total is shown again as calculated, without pressing the button a second time.
    expect(await input(dialog, "e.g. 500").inputValue()).toBe("59.14");
    await dialog.getByRole("button", { name: "Cancel" }).click();

    dialog = await openNodeDialog(page, "reflection", "Edit Reflection");
    expect(await dialog.getByRole("button", { name: "4 stars" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    // Checking the fifth star as well tells a rating of 4 from one of 5.
    expect(await dialog.getByRole("button", { name: "5 stars" }).getAttribute("aria-pressed")).toBe(
      "false",
    );
    expect(await select(dialog, "Traded the Plan").textContent()).toContain("Mostly Followed");
    expect(await select(dialog, "How did it play out after trade exit?").textContent()).toBe(
      "Would have hit stop loss",
    );
    await openSection(dialog, "Areas for Improvement");
    expect(await dialog.getByRole("textbox", { name: "Areas for Improvement" }).inputValue()).toBe(
      "Scale out earlier",
    );
    await dialog.getByRole("button", { name: "Cancel" }).click();

    await page.reload();
    dialog = await openNodeDialog(page, "entry", "Edit Entry");
    await openSection(dialog, "Chart");
    // count() does not wait, so the empty drop zone must be showing before the absence of a
    // picture means anything.
    await dialog.getByText("Drop your image here").waitFor();
    expect(await dialog.getByRole("img", { name: "Uploaded image" }).count()).toBe(0);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    expect(problems).toEqual([]);
  }, 180_000);

  it("stores a cancelled set-up's reason and notes", async () => {
    const setupId = await newSetup("ETHUSDT");
    await openSetUpPage(page, setupId);
    let dialog = await addFirst("Add Setup Canceled", "Edit Setup-canceled");
    await choose(dialog, "Cancellation Reason", "Skipped");
    await openSection(dialog, "Notes");
    await dialog.getByRole("textbox", { name: "Notes" }).fill("News in ten minutes");
    await saveAndClose(dialog);
    await toast("Setup-canceled updated successfully").waitFor();

    await page.reload();
    // The card itself shows the reason after the reload, before any form is opened.
    await flowCard(page, "setup-canceled").getByText("Skipped").waitFor();
    dialog = await openNodeDialog(page, "setup-canceled", "Edit Setup-canceled");
    expect(await select(dialog, "Cancellation Reason").textContent()).toBe("Skipped");
    await openSection(dialog, "Notes");
    expect(await dialog.getByRole("textbox", { name: "Notes" }).inputValue()).toBe(
      "News in ten minutes",
    );
    expect(problems).toEqual([]);
  }, 60_000);
});
