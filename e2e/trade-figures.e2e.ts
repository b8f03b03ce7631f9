/*
 * Types prices into the trade forms key by key and compares the money and R figures on the screens
 * that show them: forms, summary, timeline and dashboard. The helpers add a card, fill its dialog
 * and close it; those that take profit or exit also answer the P&L text the form worked out. One
 * page and one journal serve the whole suite in order, so the dashboard figures of the second test
 * count the trade closed by the first. The last test stores a finished flow through the host
 * instead, because it needs dates in the past. Page errors gather in one shared list, so an early
 * error also fails the tests after it.
 */
import type { Locator, Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { describeWithBrowser } from "./browser";
import { animatedFigures, dashboardCard, openDashboard, recentTradeRow } from "./support/dashboard";
import { createColor, openNodeDialog } from "./support/node-forms";
import { openTimelineTab, timelineStep } from "./support/setup-panels";
import { useSetupPageWindow } from "./support/setup-page-window";
import {
  addFirstStep,
  addNextNode,
  chooseOption,
  createSetUp,
  editDialog,
  flowCard,
  openSetUpPage,
  saveAndClose,
  saveFlowThroughHost,
  summaryFigure,
} from "./support/trade-setup-page";
import type { FlowEdge, FlowNode } from "../src/shared/trade-flow-types";

const { newPage } = useSetupPageWindow();
const grey = "rgb(120,123,134)";
const red = "rgb(244,67,54)";
let page: Page;
const problems: string[] = [];

const input = (dialog: Locator, placeholder: string) =>
  dialog.getByPlaceholder(placeholder, { exact: true });
const calculate = (dialog: Locator) =>
  dialog.getByRole("button", { name: "Calculate profit from trade data" }).click();

/** Types a price key by key, as a trader does, so the input rule sees every stroke. */
async function typePrice(field: Locator, text: string) {
  // Emptying the field first keeps the new keys from being added to a price the form has already
  // filled in.
  await field.fill("");
  await field.pressSequentially(text);
}

/**
 * Works only on a set-up without steps, since it starts from the placeholder's menu. The stop goes
 * above the entry for a short and below it for a long.
 */
async function enter(price: string, stop: string, quantity: string) {
  await addFirstStep(page, "Add Entry");
  const dialog = editDialog(page, "Edit Entry");
  await typePrice(input(dialog, "Enter entry price"), price);
  await typePrice(input(dialog, "Enter stop loss"), stop);
  await typePrice(input(dialog, "Enter quantity"), quantity);
  await saveAndClose(dialog);
}

/**
 * `after` is a kind of card, not a node id, so the flow must hold just one card of that kind; a
 * click on a locator that matches several fails.
 */
async function takeProfit(after: string, price: string, quantity: string): Promise<string> {
  await addNextNode(page, flowCard(page, after), "Add Management");
  const dialog = editDialog(page, "Edit Management");
  await chooseOption(page, dialog, "Management Action", "Take Profit");
  await typePrice(input(dialog, "Enter price level"), price);
  await typePrice(input(dialog, "e.g. 0.5"), quantity);
  await calculate(dialog);
  // The calculated profit may arrive after the click, so wait for text. It is read before saving
  // because the field goes away with the dialog.
  await expect.poll(() => input(dialog, "e.g. 200, -159").inputValue()).not.toBe("");
  const profit = await input(dialog, "e.g. 200, -159").inputValue();
  await saveAndClose(dialog);
  return profit;
}

async function exitAt(after: string, outcome: "Profit" | "Loss", price: string): Promise<string> {
  await addNextNode(page, flowCard(page, after), "Add Exit");
  const dialog = editDialog(page, "Edit Exit");
  await chooseOption(page, dialog, "Trade Outcome", outcome);
  await typePrice(input(dialog, "Enter exit price"), price);
  await calculate(dialog);
  // The P&L field has a different placeholder for each outcome, so the outcome must be chosen
  // before this field is looked up.
  const pnl = input(dialog, outcome === "Profit" ? "e.g. 500" : "e.g. -200");
  await expect.poll(() => pnl.inputValue()).not.toBe("");
  const value = await pnl.inputValue();
  await saveAndClose(dialog);
  return value;
}

/**
 * Both figures are read together, so a poll goes on until they are right at the same time.
 */
const figures = async () => ({
  pnl: await summaryFigure(page, "realized-pnl").textContent(),
  r: await summaryFigure(page, "realized-r").textContent(),
});

describeWithBrowser("a trade's figures, typed as a trader types them", () => {
  beforeAll(async () => {
    page = await newPage();
    page.on("pageerror", (error) => problems.push(error.message));
    // These labels tie a level's colour to a form field: a grey level fills the entry price and a
    // red one the stop loss. Without them the first test would find the fields empty.
    await createColor(page, { color: grey, label: "Entry" });
    await createColor(page, { color: red, label: "Stop Loss" });
  });

  it("keeps forex and sub-cent prices whole through the forms, the summary and the timeline", async () => {
    const id = await createSetUp(page, {
      symbol: "GBPUSD",
      priceLevels: [
        { price: 1.24276, color: grey, confidence: 90 },
        { price: 1.24006, color: red, confidence: 90 },
      ],
    });
    await openSetUpPage(page, id);
    await addFirstStep(page, "Add Entry");
    let dialog = editDialog(page, "Edit Entry");
    // Nothing has been typed yet: 1.24276 comes from the grey level and 1.24006 from the red one,
    // with all five decimals kept.
    await expect.poll(() => input(dialog, "Enter entry price").inputValue()).toBe("1.24276");
    expect(await input(dialog, "Enter stop loss").inputValue()).toBe("1.24006");
    await typePrice(input(dialog, "Enter quantity"), "10,000");
    await saveAndClose(dialog);
    // (1.25366 - 1.24276) x 10,000 = 109.00; R = 0.0109 / 0.0027 = 4.04.
    expect(await exitAt("entry", "Profit", "1.25366")).toBe("109.00");
    await expect.poll(figures).toEqual({ pnl: "+$109.00", r: "+4.04R" });

    // The reload drops what the page held in memory, so the price read next has come back from
    // storage.
    await page.reload();
    dialog = await openNodeDialog(page, "entry", "Edit Entry");
    expect(await input(dialog, "Enter entry price").inputValue()).toBe("1.24276");
    // The field keeps eight decimals. 0.000012345 has nine, so the last key has no effect and
    // 0.00001234 remains.
    await typePrice(input(dialog, "Enter entry price"), "0.000012345");
    expect(await input(dialog, "Enter entry price").inputValue()).toBe("0.00001234");
    await typePrice(input(dialog, "Enter entry price"), "64,364.5");
    expect(await input(dialog, "Enter entry price").inputValue()).toBe("64,364.5");
    // Cancelling throws away the prices typed as a trial, so the timeline still shows the stored
    // 1.24276.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await openTimelineTab(page);
    expect(await timelineStep(page, "Entered trade").innerText()).toContain(
      "Bought 10,000 shares at $1.24276",
    );
    expect(problems).toEqual([]);
  }, 120_000);

  it("a short with a take-profit: one P&L on every screen, R by money, sells before it buys", async () => {
    // The fee is a percentage charged on both the entry and the exit price. Without price levels
    // nothing is filled in beforehand.
    const id = await createSetUp(page, {
      symbol: "SPX",
      direction: "short",
      exchangeTradingFees: 0.1,
      priceLevels: [],
    });
    await openSetUpPage(page, id);
    // The risk per unit is 7,540 - 7,479.91 = 60.09, which is 120.18 for the two units; R is
    // measured against that sum.
    await enter("7,479.91", "7,540", "2");
    // (7,479.91 - 7,400) - (7,479.91 + 7,400) x 0.1 % = 65.03.
    expect(await takeProfit("entry", "7,400", "1")).toBe("65.03");
    // 29.91 - (7,479.91 + 7,450) x 0.1 % + 65.03 = 80.01; R = 80.01 / (60.09 x 2) = 0.67.
    expect(await exitAt("management", "Profit", "7,450")).toBe("80.01");
    await expect.poll(figures).toEqual({ pnl: "+$80.01", r: "+0.67R" });

    await openTimelineTab(page);
    // A short opens with a sale and closes with a purchase, so the wording is the reverse of the
    // long trade's.
    expect(await timelineStep(page, "Entered trade").innerText()).toContain(
      "Sold 2 shares at $7,479.91",
    );
    expect(await timelineStep(page, "Took profit").innerText()).toContain(
      "Bought 1 share at $7,400.00 for +$65.03 profit",
    );

    // A loss on the same day, to read the signs of the summary and the heatmap.
    const loss = await createSetUp(page, { symbol: "NQ", priceLevels: [] });
    await openSetUpPage(page, loss);
    await enter("21,000", "20,000", "1");
    // A long by default: (19,738.02 - 21,000) x 1 = -1,261.98. The form writes it without a
    // thousands separator, the summary with one.
    expect(await exitAt("entry", "Loss", "19,738.02")).toBe("-1261.98");
    await expect
      .poll(() => page.getByTestId("trade-summary-text").textContent())
      .toBe("Stopped out on long position, final P&L of -$1,261.98.");

    await openDashboard(page);
    // The GBPUSD trade's 109.00 beats SPX's 80.01; adding SPX's take-profit again would not.
    await expect
      .poll(() => dashboardCard(page, "most-profitable-symbol-card").innerText())
      .toContain("GBPUSD");
    expect(await animatedFigures(page, "most-profitable-symbol-card")).toEqual(["$109.00"]);
    expect(await recentTradeRow(page, "SPX")).toMatchObject({ R: "0.67", "P&L": "$80.01" });
    // The day is put together from local date parts in the page. An ISO string would give the UTC
    // day, which can be a different one near midnight.
    const today = await page.evaluate(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, "0");
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await page.locator(`[data-slot="heatmap-grid"] rect[data-date="${today}"]`).hover();
    // 109.00 + 80.01 - 1,261.98.
    await expect
      .poll(() => page.locator(".trading-heatmap-tooltip").textContent())
      .toContain("Daily P&L: -$1,072.97");
    expect(problems).toEqual([]);
  }, 180_000);

  it("dates a sub-event of a trade journaled after it only within the trade's own days", async () => {
    // Offsets count from today in local time, so day(-2, 9) is nine in the morning two days ago.
    // `setDate` rolls over month ends, so the first of a month works too.
    const day = (offset: number, hours: number) => {
      const moment = new Date();
      moment.setDate(moment.getDate() + offset);
      moment.setHours(hours, 0, 0, 0);
      return moment;
    };
    // The set-up is created now, for a trade entered two days ago and closed yesterday.
    const id = await createSetUp(page, { symbol: "ETHUSDT", priceLevels: [] });
    const nodes = [
      { id: `setup-${id}`, type: "setup", position: { x: 0, y: 0 }, data: { direction: "long" } },
      {
        id: "entry-1",
        type: "entry",
        position: { x: 300, y: 0 },
        data: { entryPrice: "100", quantity: "1", entryTime: day(-2, 9).toISOString() },
      },
      {
        id: "exit-1",
        type: "exit",
        position: { x: 600, y: 0 },
        data: {
          exitPrice: "110",
          pnl: "10",
          outcome: "profit",
          exitTime: day(-1, 16).toISOString(),
        },
      },
    ] as FlowNode[];
    // Edges find their nodes by id, so the set-up's id has to be part of both the setup node and
    // the first edge.
    const edges: FlowEdge[] = [
      { id: "a", source: `setup-${id}`, target: "entry-1", type: "floating" },
      { id: "b", source: "entry-1", target: "exit-1", type: "floating" },
    ];
    // The flow must be stored before the page opens, because the page loads it from the host.
    await saveFlowThroughHost(page, id, nodes, edges);
    await openSetUpPage(page, id);
    await openTimelineTab(page);
    await timelineStep(page, "Entered trade").getByRole("button", { name: "Add event" }).click();
    const form = page.getByRole("dialog").filter({ hasText: "Add Timeline Event" });
    await form.getByRole("button", { name: "Select date and time" }).click();
    // The attribute is compared with the date as this test process writes it, so the browser has
    // to use the same locale.
    const dayButton = (offset: number) =>
      page.locator(
        `[data-slot="popover-content"] button[data-day="${day(offset, 12).toLocaleDateString()}"]`,
      );
    // Counting does not wait, so the calendar must be on screen before any day is checked.
    await dayButton(-2).waitFor();
    // A day missing from the calendar counts as not enabled. The count comes first because asking
    // a missing button whether it is disabled would wait until the timeout.
    const enabled = async (offset: number) =>
      (await dayButton(offset).count()) === 1 && !(await dayButton(offset).isDisabled());
    // The entry day and the exit day can be chosen; today, when the set-up was created, and
    // tomorrow cannot.
    expect([await enabled(-2), await enabled(-1), await enabled(0), await enabled(1)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    await page.keyboard.press("Escape");
    expect(problems).toEqual([]);
  }, 60_000);
});
