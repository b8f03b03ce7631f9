/*
 * Checks the strategy checklist on a set-up's page, and the making of a checklist template from
 * the new set-up dialog, against a built host. Both tests share one browser, host and page and run
 * in order, so the second begins wherever the first left the page. Support helpers do most of the
 * clicking, while the tests compare visible text, counts and the save button's state.
 */
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import { startHost, type RunningHost } from "./support/start-host";
import {
  addLine,
  checklistLine,
  checklistPanel,
  completedCounter,
  createTemplateDialog,
  openTemplateList,
  saveChecklist,
  saveChecklistButton,
  templateSelector,
  tickLine,
} from "./support/strategy-checklist";
import {
  chooseInDialog,
  dropChartAndWaitForDialog,
  imageFile,
  openNewSetup,
} from "./support/trade-capture";
import { createSetUp, openSetUpPage } from "./support/trade-setup-page";

/**
 * Found from this module's own location, so the working directory doesn't matter.
 */
const chart = imageFile(
  join(
    fileURLToPath(new URL("../bench/analysis/fixtures/", import.meta.url)),
    "aapl-light-1280x720.png",
  ),
);

let browser: Browser;
let host: RunningHost;
let page: Page;
/**
 * Shared by both tests and not emptied between them, so a page error in the first also fails the
 * second.
 */
const problems: string[] = [];

describeWithBrowser("the strategy checklist on the real host", () => {
  beforeAll(async () => {
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    page = await openAppWindow(browser, host.launchUrl);
    page.on("pageerror", (error) => problems.push(error.message));
  });
  afterAll(async () => {
    await browser?.close();
    await host?.stop();
  });

  it("fills a new set-up's checklist from its strategy's template; ticks, adds and saves lines that a reload finds", async () => {
    // Written in lower case, yet the selector is expected to show "Default Checklist", so the
    // template is matched without regard to case.
    const id = await createSetUp(page, { strategyName: "default checklist" });
    await openSetUpPage(page, id);
    await expect.poll(() => templateSelector(page).textContent()).toBe("Default Checklist");
    await expect.poll(() => checklistPanel(page).getByRole("listitem").count()).toBe(5);
    // Filling the list from the strategy's own template doesn't count as a change to save.
    expect(await saveChecklistButton(page).isDisabled()).toBe(true);

    await tickLine(page, "What's my risk-to-reward ratio?");
    await tickLine(page, "How much am I risking on this trade?");
    await addLine(page, "Check the 15m chart");
    // The template's five lines and the added one make 6, of which two are ticked; the added line
    // starts unticked.
    expect(await completedCounter(page).textContent()).toBe("2 / 6");
    await saveChecklist(page);

    await page.reload();
    // Waiting for the added line first makes sure the stored checklist has been drawn, because the
    // checks after it read the page once without retrying.
    await checklistLine(page, "Check the 15m chart").waitFor();
    expect(await completedCounter(page).textContent()).toBe("2 / 6");
    const ticked = checklistPanel(page).getByRole("checkbox", { checked: true });
    expect(await ticked.count()).toBe(2);
    expect(
      await checklistLine(page, "How much am I risking on this trade?")
        .getByRole("checkbox")
        .getAttribute("aria-checked"),
    ).toBe("true");
    expect(await saveChecklistButton(page).isDisabled()).toBe(true);
    expect(problems).toEqual([]);
  });

  it("creates a template from the new-trade-setup dialog's strategy field and lists it in the selector", async () => {
    await page.goto(new URL("/", page.url()).toString());
    await openNewSetup(page);
    const dialog = await dropChartAndWaitForDialog(page, chart);
    // Chosen before the strategy is typed, because the creator takes its category from it: "Swing
    // Trade" here becomes "Swing Trading" there.
    await chooseInDialog(dialog, "Trade Type", "Swing Trade");
    await dialog.getByRole("combobox", { name: "Strategy" }).fill("Pullback swing");
    await page.getByRole("option", { name: 'Add "Pullback swing"' }).click();

    const creator = createTemplateDialog(page);
    await creator.waitFor();
    expect(await creator.getByRole("textbox", { name: "Template Name" }).inputValue()).toBe(
      "Pullback swing",
    );
    expect(await creator.getByRole("combobox", { name: "Category" }).textContent()).toBe(
      "Swing Trading",
    );
    // Split at the line breaks this is four lines: the empty one is dropped and the spaces around
    // the second are trimmed, leaving the three tasks expected at the end.
    await creator
      .getByRole("textbox", { name: "Tasks (one per line)" })
      .fill("Daily trend up\n\n  Pullback to the 20 EMA  \nVolume dries up");
    await creator.getByRole("button", { name: "Create Template" }).click();
    await creator.waitFor({ state: "detached" });
    await page.getByText("Template created successfully!").waitFor();
    // The new set-up dialog is still open behind the creator and must have kept the typed name.
    expect(await dialog.getByRole("combobox", { name: "Strategy" }).inputValue()).toBe(
      "Pullback swing",
    );

    // Given another strategy name, so that the new template has to be picked from the list by
    // hand.
    const id = await createSetUp(page, { strategyName: "Something else" });
    await openSetUpPage(page, id);
    const list = await openTemplateList(page);
    const entry = list.getByRole("group", { name: "Swing Trading" }).getByRole("option", {
      name: /Pullback swing/,
    });
    // The entry's text is the name followed directly by its number of tasks, 3.
    expect(await entry.textContent()).toBe("Pullback swing3");
    await entry.click();
    await expect
      .poll(() => checklistPanel(page).getByRole("listitem").allTextContents())
      .toEqual(["Daily trend up", "Pullback to the 20 EMA", "Volume dries up"]);
    // Unlike the automatic fill in the first test, picking a template by hand leaves something to
    // save.
    expect(await saveChecklistButton(page).isEnabled()).toBe(true);
    expect(problems).toEqual([]);
  });
});
