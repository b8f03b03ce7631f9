/*
 * Drives the header bar of the built app in a real browser against a running host: page links,
 * theme switch, position calculator and keyboard shortcuts. Both stories share one page, so the
 * second starts from what the first left behind and reloads before it begins. The first also
 * collects console errors, page errors and requested addresses, and checks at its end that nothing
 * failed and nothing went to another origin.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { headerLabels } from "../src/components/layout/header-labels";
import { describeWithBrowser, launchBrowser } from "./browser";
import {
  calculatorPanel,
  headerEntry,
  openAppWindow,
  openCalculator,
  rootClasses,
  shortcutRecords,
  themeSwitch,
} from "./support/app-header";
import { historyPalette } from "./support/history-palette";
import { startHost, type RunningHost } from "./support/start-host";

let browser: Browser;
let host: RunningHost;
// The launch code opens one session; both stories run in its page.
let page: Page;

describeWithBrowser("the header bar on the real host", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl);
  });
  afterAll(async () => {
    // The optional calls matter when the set-up failed before its assignment: both variables are
    // then still undefined and this hook runs all the same.
    await browser?.close();
    await host?.stop();
  });

  it("links the pages, switches the theme, and computes and remembers the position size", async () => {
    const problems: string[] = [];
    const requests: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") problems.push(message.text());
    });
    page.on("pageerror", (error) => problems.push(error.message));
    page.on("request", (request) => requests.push(request.url()));
    const origin = new URL(host.launchUrl).origin;

    await page.getByRole("link", { name: headerLabels.studies }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/studies");
    await page.getByRole("link", { name: headerLabels.insights }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");

    // The first click must lead to dark and the second back to light, so the story relies on the
    // page starting in the light theme.
    await expect.poll(() => themeSwitch(page).isEnabled()).toBe(true);
    await themeSwitch(page).click();
    await expect.poll(() => rootClasses(page)).toContain("dark");
    expect(await themeSwitch(page).getAttribute("aria-checked")).toBe("true");
    await themeSwitch(page).click();
    await expect.poll(() => rootClasses(page)).toContain("light");

    await headerEntry(page, headerLabels.positionCalculator).hover();
    await expect
      .poll(() => page.getByRole("tooltip").first().textContent())
      .toContain(headerLabels.positionCalculator);
    await openCalculator(page);
    const calculator = calculatorPanel(page);
    await calculator.getByLabel("Risk Amount (USD)").fill("100");
    await calculator.getByLabel("Stop Loss (%)").fill("2");
    // Fees are charged on entry and exit, so the size is 100 / (0.02 + 2 × 0.00055) = 4,739.34 and
    // the fees are 4,739.34 × 0.0011 = 5.21. The 0.055% fee is not typed here; the field already
    // holds it, as the check after the reload shows.
    await expect.poll(() => calculator.textContent()).toContain("$4,739.34");
    expect(await calculator.textContent()).toContain("Trading Fees (Entry + Exit): $5.21");

    await page.reload();
    await page.locator("#header").waitFor();
    await openCalculator(page);
    // The risk amount is remembered across the reload, while the stop loss starts empty again.
    expect(await calculatorPanel(page).getByLabel("Risk Amount (USD)").inputValue()).toBe("100");
    expect(await calculatorPanel(page).getByLabel("Trading Fee (%)").inputValue()).toBe("0.055");
    expect(await calculatorPanel(page).getByLabel("Stop Loss (%)").inputValue()).toBe("");
    await page.keyboard.press("Escape");
    await calculatorPanel(page).waitFor({ state: "detached" });

    // Under the veil a page link only closes the popover.
    await openCalculator(page);
    const studiesLink = await page.getByRole("link", { name: headerLabels.studies }).boundingBox();
    // A locator click would wait for the link to be uncovered, which the veil prevents; raw mouse
    // coordinates hit whatever lies on top at that point.
    await page.mouse.click(studiesLink!.x + studiesLink!.width / 2, studiesLink!.y + 8);
    await calculatorPanel(page).waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/");

    expect(problems).toEqual([]);
    // The slash after the origin keeps a longer port from matching: with port 4100, an address on
    // port 41000 still counts as elsewhere.
    const elsewhere = requests.filter(
      (url) =>
        !url.startsWith(`${origin}/`) && !url.startsWith("data:") && !url.startsWith("blob:"),
    );
    expect(elsewhere).toEqual([]);
  });

  it("mod+K, mod+P and mod+N open their targets from a text field and suppress the browser's action", async () => {
    await page.reload();
    await page.locator("#header").waitFor();
    await openCalculator(page);
    const risk = calculatorPanel(page).getByLabel("Risk Amount (USD)");
    await risk.fill("42");
    await risk.focus();

    await page.keyboard.press("Control+k");
    const palette = historyPalette(page);
    await palette.dialog.waitFor();
    expect(await risk.inputValue()).toBe("42");
    // The palette opens in place of the header's popover.
    await calculatorPanel(page).waitFor({ state: "detached" });
    await palette.close();

    await page.keyboard.press("Control+n");
    await page.locator('[data-slot="new-setup-panel"]').waitFor();
    await calculatorPanel(page).waitFor({ state: "detached" });
    await page.keyboard.press("Control+p");
    await calculatorPanel(page).waitFor();
    await page.keyboard.press("Control+p");
    await calculatorPanel(page).waitFor();

    // The whole list is compared, so a missing, extra or reordered record fails as well as one
    // whose default action went through.
    await expect
      .poll(() => shortcutRecords(page))
      .toEqual([
        { key: "k", prevented: true },
        { key: "n", prevented: true },
        { key: "p", prevented: true },
        { key: "p", prevented: true },
      ]);
    // A second page here would mean the browser had acted on a shortcut itself.
    expect(page.context().pages()).toHaveLength(1);
  });
});
