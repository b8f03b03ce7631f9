/*
 * Follows one set-up through the built app in a single long case: first start, capture, flow,
 * checklist, timeline, dashboard, study board, backup, deletion, restore and restart. The steps
 * share one page and one journal, so each relies on what the earlier ones stored, and their order
 * matters. Before the backup the test takes a snapshot of the host's answers and the image bytes;
 * after the restore it takes the same snapshot and expects equality. A watcher attached before the
 * first load gathers problems throughout.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { backupRequests, journalRequests } from "../src/shared/request-names";
import { describeWithBrowser, launchBrowser } from "./browser";
import { openAppWindow } from "./support/app-header";
import {
  animatedFigures,
  dashboardCard,
  datePickerTrigger,
  openDashboard,
  radarCountLine,
  recentTradeRow,
} from "./support/dashboard";
import { historyPalette } from "./support/history-palette";
import { openSection, pngBytes } from "./support/node-forms";
import {
  anyTourCardAfterStartWait,
  skipDashboardTourAsUser,
  skipSetupPageTourAsUser,
} from "./support/onboarding-tour";
import { settingsDialog } from "./support/settings-dialog";
import { checklistPanel, saveChecklist, tickLine } from "./support/strategy-checklist";
import {
  chartViewer,
  openStackedImage,
  openTimelineTab,
  pickToday,
  showAdditionalDetails,
  storedSubEvents,
  timelineStep,
} from "./support/setup-panels";
import { startHost, type RunningHost } from "./support/start-host";
import {
  drawRectangle,
  hostRequest,
  liveElements,
  newStudyButton,
  openStudies,
  storedStudies,
  studiesSidebar,
} from "./support/studies";
import {
  chooseInDialog,
  dropChartAndWaitForDialog,
  openNewSetup,
  type ImageFile,
} from "./support/trade-capture";
import {
  addFirstStep,
  addNextNode,
  chooseOption,
  editDialog,
  fillField,
  flowCard,
  saveAndClose,
  summaryFigure,
} from "./support/trade-setup-page";
import { renderChartFile, watchPage } from "./support/whole-road";

/**
 * A small image in one colour, made in memory; its stored bytes are later compared before and
 * after the restore.
 */
const entryScreenshot = pngBytes(64, 36, [200, 40, 40]);
const archiveFolder = mkdtempSync(join(tmpdir(), "tallybrook-road-archives-"));

let browser: Browser;
let chart: ImageFile;
let host: RunningHost;
let page: Page;
/**
 * Changes when the restarted host announces a new address; the watcher reads it through a callback
 * and so sees the current value.
 */
let origin = "";
let roadStart = 0;
let watched: ReturnType<typeof watchPage>;

/** Everything the journal holds of one set-up, as the host answers it. */
async function storedJourney(id: number) {
  // This request takes no id and returns the whole list. The test creates a single set-up, so the
  // list belongs to this journey, and storedImages can take its chart from index 0.
  const setUps = await hostRequest(page, journalRequests.getAllTradeSetups);
  const flow = await hostRequest(page, journalRequests.loadTradeFlow, { tradeSetupId: id });
  const checklist = await hostRequest(page, journalRequests.getStrategyChecklistByTradeSetupId, {
    tradeSetupId: id,
  });
  const subEvents = await storedSubEvents(page, id);
  return { setUps, flow: flow.data, checklist, subEvents };
}

/** The bytes the page loads for each stored image of a journey: the chart, then the flow's. */
async function storedImages({ setUps, flow }: Awaited<ReturnType<typeof storedJourney>>) {
  // The flow is searched as JSON text, so a reference is found at whatever depth a node keeps it.
  // The Set drops repeats and keeps insertion order, with the chart first.
  const references = new Set([
    setUps[0]!.imageUrl,
    ...(JSON.stringify(flow).match(/trading-image:\/\/[^"]+/g) ?? []),
  ]);
  // Promise.all returns results in the order of the references, whichever fetch ends first, so two
  // calls can be compared position by position.
  return Promise.all(
    [...references].map(async (reference) => {
      const address = `/trading-image/${reference.replace("trading-image://", "")}`;
      // Fetching inside the page loads the image as the app would, with the page's own session.
      // The bytes travel back as a plain number array, which evaluate can serialise, and a failed
      // answer becomes null.
      const bytes = await page.evaluate(async (url) => {
        const answer = await fetch(url);
        return answer.ok ? Array.from(new Uint8Array(await answer.arrayBuffer())) : null;
      }, address);
      return bytes && Buffer.from(bytes);
    }),
  );
}

describeWithBrowser("a trader's whole road through the app", () => {
  beforeAll(async () => {
    // Taken before the host starts, so a backup made during its first start cannot carry an
    // earlier time.
    roadStart = Date.now();
    [browser, host] = await Promise.all([launchBrowser(), startHost("built")]);
    chart = await renderChartFile(browser, "btcusd-dark-1920x1080.png");
    // Set before the window opens, because the watcher may ask for the origin from the first
    // request on.
    origin = new URL(host.launchUrl).origin;
    // A new installation's first start, watched from the page's first request.
    page = await openAppWindow(browser, host.launchUrl, {
      withDashboardTour: true,
      movableClock: true,
      beforeLoad: (opened) => (watched = watchPage(opened, () => origin)),
    });
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll fails halfway: whatever did start is still shut
    // down, and the archive folder is still removed.
    await browser?.close();
    await host?.stop();
    rmSync(archiveFolder, { recursive: true, force: true });
  });

  it("captures, works, backs up, deletes, restores and finds the set-up exactly as before", async () => {
    // The first start shows the dashboard tour; skipped, it stays away after a reload.
    await skipDashboardTourAsUser(page);
    await page.reload();
    await page.locator("#header").waitFor();
    expect(await anyTourCardAfterStartWait(page)).toBe(false);

    // The trader's own template, beside the defaults a fresh journal holds.
    await hostRequest(page, journalRequests.createStrategyTemplate, {
      name: "Range Breakout",
      category: "day-trading",
      tasks: ["Higher timeframe agrees", "Volume on the break"],
    });
    // Drop a rendered chart and complete the dialog with the strategy of that template.
    await openNewSetup(page);
    const dialog = await dropChartAndWaitForDialog(page, chart);
    // The symbol comes from the dropped file's name: "btcusd-dark-1920x1080.png" fills in
    // "btcusd".
    await expect.poll(() => dialog.getByLabel("Symbol").inputValue()).toBe("btcusd");
    const strategy = dialog.getByRole("combobox", { name: "Strategy" });
    await strategy.fill("breakout");
    await dialog.getByRole("option", { name: "Range Breakout", exact: true }).click();
    expect(await strategy.inputValue()).toBe("Range Breakout");
    await chooseInDialog(dialog, "Trade Type", "Swing Trade");
    await dialog.getByRole("button", { name: "Create Setup" }).click();
    await expect
      .poll(() => new URL(page.url()).pathname, { timeout: 30_000 })
      .toMatch(/^\/chat\/\d+$/);
    // The last path segment is the new set-up's id, for example "/chat/7" gives 7. The poll above
    // has already made sure that it consists of digits.
    const id = Number(new URL(page.url()).pathname.split("/").pop());
    await page.getByTestId("trade-flow-canvas").waitFor();
    // The first set-up page starts its own tour: skipped too.
    await skipSetupPageTourAsUser(page);

    // The flow: an entry with a screenshot, a take profit, an exit and a reflection.
    await addFirstStep(page, "Add Entry");
    let node = editDialog(page, "Edit Entry");
    await fillField(node, "Entry Price", "43200");
    await fillField(node, "Stop Loss Price", "42400");
    await fillField(node, "Quantity", "1");
    await openSection(node, "Chart");
    await node.getByLabel("Upload image file").setInputFiles({
      name: "entry.png",
      mimeType: "image/png",
      buffer: entryScreenshot,
    });
    await node.getByRole("img", { name: "Uploaded image" }).waitFor();
    await saveAndClose(node);

    await addNextNode(page, flowCard(page, "entry"), "Add Management");
    node = editDialog(page, "Edit Management");
    await chooseOption(page, node, "Management Action", "Take Profit");
    await node.getByPlaceholder("Enter price level", { exact: true }).fill("44210.38");
    await saveAndClose(node);

    await addNextNode(page, flowCard(page, "management"), "Add Exit");
    node = editDialog(page, "Edit Exit");
    await chooseOption(page, node, "Trade Outcome", "Profit");
    await fillField(node, "Exit Price", "44800.5");
    await fillField(node, "Total Profit", "1600");
    await saveAndClose(node);

    await addNextNode(page, flowCard(page, "exit"), "Add Reflection");
    node = editDialog(page, "Edit Reflection");
    await node.getByRole("button", { name: "4 stars" }).click();
    await saveAndClose(node);

    const save = page.getByRole("button", { name: "Save Flow" });
    // Closing the forms may already have saved everything, and a click on a disabled button would
    // wait until it timed out. The click is therefore conditional, and the poll accepts either
    // road.
    if (!(await save.isDisabled())) await save.click();
    await expect.poll(() => save.isDisabled()).toBe(true);
    await expect.poll(() => summaryFigure(page, "realized-r").textContent()).toBe("+2.00R");
    // The price move alone would give (44800.5 - 43200) * 1 = 1600.5, so $1,600.00 shows that the
    // typed Total Profit is the figure used.
    await expect.poll(() => summaryFigure(page, "realized-pnl").textContent()).toBe("+$1,600.00");

    // The checklist the template gave the set-up, ticked and saved.
    await expect.poll(() => checklistPanel(page).getByRole("listitem").count()).toBe(2);
    await tickLine(page, "Higher timeframe agrees");
    await tickLine(page, "Volume on the break");
    await saveChecklist(page);

    // A timeline sub-event with a link, then the screenshots in the viewer.
    await openTimelineTab(page);
    const entryStep = timelineStep(page, "Entered trade");
    await entryStep.getByRole("button", { name: "Add event" }).click();
    const addForm = page.getByRole("dialog").filter({ hasText: "Add Timeline Event" });
    await addForm.getByLabel("Title").fill("CPI print above forecast");
    await pickToday(page, addForm);
    await showAdditionalDetails(addForm);
    await addForm.getByLabel("External URL").fill("https://example.org/cpi");
    await addForm.getByRole("button", { name: "Add Event" }).click();
    await page.getByText("Timeline event added successfully").waitFor();
    // The link on the step shows that the address from the additional details was stored with the
    // event.
    await entryStep.getByRole("link", { name: /Open the link of/ }).waitFor();

    const viewer = await openStackedImage(page, "Main Chart");
    // Two images are in the viewer: the dropped chart and the screenshot uploaded to the entry.
    await expect.poll(() => viewer.getByText("1 / 2").isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await chartViewer(page).waitFor({ state: "detached" });

    // The trade on the dashboard, under its default range "This week", which holds today. By
    // hand from the exit typed above: Total Profit 1600 is the realised P&L, $1,600.00; the one
    // completed trade's outcome is Profit, a win rate of 100.0%; its R is
    // (44800.5 - 43200) / (43200 - 42400) = 1600.5 / 800 = 2.000625, shown as 2.00.
    await openDashboard(page);
    expect(await datePickerTrigger(page).innerText()).toBe("This week");
    // The figures count up on screen, so the poll waits for their final values and does not judge
    // a number in between.
    await expect
      .poll(() => animatedFigures(page, "total-profit-card"))
      .toEqual(["$1,600.00", "100.0%"]);
    await expect.poll(() => radarCountLine(page)).toBe("Metrics across 1 completed trade");
    expect(await dashboardCard(page, "most-profitable-symbol-card").innerText()).toContain(
      "BTCUSD",
    );
    await expect
      .poll(() => animatedFigures(page, "most-profitable-symbol-card"))
      .toEqual(["$1,600.00"]);
    // The row gathers values from several earlier steps; Mgmt "1" matches the one management node
    // in the flow.
    expect(await recentTradeRow(page, "btcusd")).toMatchObject({
      Symbol: "btcusd",
      Direction: "LONG",
      Type: "S",
      Mgmt: "1",
      R: "2.00",
      "P&L": "$1,600.00",
    });

    // A drawing on a study board.
    await openStudies(page);
    await drawRectangle(page, { x: 300, y: 200 }, { x: 450, y: 320 });
    await newStudyButton(page).click();
    await studiesSidebar(page)
      .locator('[data-active="true"]', { hasText: "New Study 1" })
      .waitFor();
    // Polls the stored studies, not the screen, because the drawing may reach storage some time
    // after it is made.
    await expect
      .poll(async () => liveElements((await storedStudies(page))[0]).map((e) => e.type))
      .toEqual(["rectangle"]);

    // Taken after the last edit and before the export. Any later change to the set-up would be
    // absent from the archive and break the comparison at the end.
    const before = await storedJourney(id);
    expect(before.setUps.map((setUp) => setUp.strategyName)).toEqual(["Range Breakout"]);
    // Both sides are sorted because the order of the nodes is not under test here, just which
    // types exist.
    expect(before.flow?.nodes.map((flowNode) => flowNode.type).sort()).toEqual(
      ["entry", "exit", "management", "reflection", "setup"].sort(),
    );
    expect(before.checklist?.items.map(({ text, completed }) => [text, completed])).toEqual([
      ["Higher timeframe agrees", true],
      ["Volume on the break", true],
    ]);
    expect(before.subEvents).toMatchObject([
      { title: "CPI print above forecast", url: "https://example.org/cpi" },
    ]);

    const imagesBefore = await storedImages(before);
    // Bytes 1 to 3 of a PNG file spell "PNG". Two matches mean that both references load; a failed
    // one gives undefined and fails here, so the later comparison cannot pass on two missing
    // images.
    expect(imagesBefore.map((bytes) => bytes?.subarray(1, 4).toString())).toEqual(["PNG", "PNG"]);

    // Back up, export an archive, delete the set-up from the palette, restore, restart.
    const archive = join(archiveFolder, "whole-road.zip");
    const settings = settingsDialog(page);
    await settings.open();
    // The first start's automatic backup is the last one recorded. "Create backup" writes an
    // archive, which is no recorded backup: the line and the stored time stay as they were.
    const lastBackupDate = async () =>
      (await hostRequest(page, backupRequests.getBackupSettings)).settings?.lastBackupDate;
    const recorded = await lastBackupDate();
    // A missing date parses to NaN, which fails this comparison, so the line also proves that a
    // backup was recorded.
    expect(Date.parse(recorded ?? "")).toBeGreaterThanOrEqual(roadStart);
    const lastBackupLine = settings.dialog.getByText(/^Last backup: /);
    const lineBefore = await lastBackupLine.innerText();
    expect(lineBefore).toMatch(/^Last backup: Today\(.+ \d{2}:\d{2}.*\)$/);
    await settings.exportArchive(archive);
    await settings.dialog
      .getByText(/^Backup created successfully! Size: \d+\.\d (B|KB|MB)$/)
      .waitFor();
    expect(await lastBackupDate()).toBe(recorded);
    expect(await lastBackupLine.innerText()).toBe(lineBefore);
    await settings.close();
    // Zip files begin with the letters "PK", so this tells a written archive from an empty or
    // foreign file.
    expect(readFileSync(archive).subarray(0, 2).toString()).toBe("PK");

    const palette = historyPalette(page);
    await palette.open();
    await palette.deleteRow("BTCUSD");
    await page.getByText(/trade setup deleted!/).waitFor({ timeout: 10_000 });
    // The empty list shows that the set-up is really gone; otherwise the equality after the
    // restore would prove nothing.
    expect(await hostRequest(page, journalRequests.getAllTradeSetups)).toEqual([]);

    await settings.open();
    await settings.restoreArchive(archive);
    await settings.dialog.getByText("Restore completed successfully!").waitFor();
    // Asked for before Restart is pressed, so that the new address cannot be printed before anyone
    // listens for it. The old host must then exit with 0 before the test moves on.
    const successor = host.nextLaunchUrl();
    await settings.dialog.getByRole("button", { name: "Restart" }).click();
    expect(await host.exited).toBe(0);
    const launchUrl = await successor;
    // Updated before the page goes to the new address, so the watcher judges those requests by the
    // new origin.
    origin = new URL(launchUrl).origin;
    await page.goto(launchUrl);
    await page.locator("#header").waitFor();

    const after = await storedJourney(id);
    // Compares whole answers, ids and any stored times included, so a restore that recreated the
    // set-up under another id would fail.
    expect(after).toEqual(before);
    expect(await storedImages(after)).toEqual(imagesBefore);
    expect(liveElements((await storedStudies(page))[0]).map((e) => e.type)).toEqual(["rectangle"]);

    await page.goto(new URL(`/chat/${id}`, launchUrl).toString());
    await flowCard(page, "reflection").waitFor();
    await expect.poll(() => summaryFigure(page, "realized-r").textContent()).toBe("+2.00R");
    // Neither tour comes back after the restart.
    expect(await anyTourCardAfterStartWait(page)).toBe(false);

    // The same page was used before and after the restart, so these lists cover both hosts.
    expect(watched.problems).toEqual([]);
    expect(watched.elsewhere).toEqual([]);
  }, 180_000);
});
