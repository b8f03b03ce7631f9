/*
 * Drives the set-up page in a browser through three cases, where each opens its own page and
 * creates its own set-up. The first builds a flow through the dialogs, reads the figures derived
 * from it, then reads them again after a reload, so the second reading comes from what was stored.
 * The second damages the stored flow in the journal's database between two loads and expects the
 * failure text. The third walks the tour to its end and checks that the next load does not start
 * it again.
 */
import Database from "better-sqlite3";
import { join } from "node:path";
import { expect, it } from "vitest";
import { databaseFileName } from "../src/lib/database/journal-database";
import { describeWithBrowser } from "./browser";
import { tourStartWaitMs } from "./support/onboarding-tour";
import { useSetupPageWindow } from "./support/setup-page-window";
import {
  addFirstStep,
  addNextNode,
  chooseOption,
  createSetUp,
  editDialog,
  fillField,
  flowCard,
  openSetUpPage,
  saveAndClose,
  summaryFigure,
} from "./support/trade-setup-page";

const { host, newPage } = useSetupPageWindow();

describeWithBrowser("the trade-setup page", () => {
  it("builds a flow through the node menus, saves it and finds it again after a reload", async () => {
    const page = await newPage();
    const problems: string[] = [];
    // Collects uncaught errors from here on, reload included; the last assertion of this case
    // expects the list to be empty.
    page.on("pageerror", (error) => problems.push(error.message));
    const id = await createSetUp(page);
    await openSetUpPage(page, id);
    const save = page.getByRole("button", { name: "Save Flow" });
    await expect.poll(() => save.isDisabled()).toBe(true);

    await addFirstStep(page, "Add Entry");
    const entry = editDialog(page, "Edit Entry");
    await fillField(entry, "Entry Price", "100");
    await fillField(entry, "Stop Loss Price", "95");
    await fillField(entry, "Quantity", "100");
    // Backspace inside a field must edit its text and leave the node alone. The field is then
    // emptied to reach the required-value check.
    await entry.getByLabel("Quantity", { exact: true }).press("Backspace");
    await fillField(entry, "Quantity", "");
    await entry.getByRole("button", { name: "Save & Close" }).click();
    await entry.getByText("Quantity is required").waitFor();
    // The refused save leaves the form open, so typing goes on in the same field. Single key
    // presses give "100", and Backspace cuts it to "10", the quantity the figures below rest on.
    await entry.getByLabel("Quantity", { exact: true }).pressSequentially("100");
    await entry.getByLabel("Quantity", { exact: true }).press("Backspace");
    await expect.poll(() => entry.getByLabel("Quantity", { exact: true }).inputValue()).toBe("10");
    await saveAndClose(entry);
    await page.getByText("Entry updated successfully").waitFor();

    await addNextNode(page, flowCard(page, "entry"), "Add Exit");
    const exit = editDialog(page, "Edit Exit");
    await chooseOption(page, exit, "Trade Outcome", "Profit");
    await fillField(exit, "Exit Price", "110");
    await fillField(exit, "Total Profit", "100");
    await saveAndClose(exit);
    await page.getByText("Exit updated successfully").waitFor();

    // By hand: the entry risks 100 - 95 = 5 per unit and the exit gains 110 - 100 = 10, so R is 10
    // / 5 = 2.00. With quantity 10 the gain is 10 * 10 = 100, which agrees with the Total Profit
    // typed above.
    await expect.poll(() => summaryFigure(page, "realized-r").textContent()).toBe("+2.00R");
    await expect.poll(() => summaryFigure(page, "realized-pnl").textContent()).toBe("+$100.00");
    // Save Flow was not pressed in this case, yet it is disabled: closing the dialogs left nothing
    // unsaved, and the reload relies on that.
    await expect.poll(() => save.isDisabled()).toBe(true);

    await page.reload();
    await page.getByTestId("trade-flow-canvas").waitFor();
    // Polls because the cards may appear after the canvas does; once the entry is there, the other
    // values are read a single time.
    await expect.poll(() => flowCard(page, "entry").textContent()).toContain("10");
    expect(await flowCard(page, "exit").textContent()).toContain("+$100.00");
    expect(await flowCard(page, "placeholder").count()).toBe(0);
    expect(await summaryFigure(page, "realized-r").textContent()).toBe("+2.00R");
    expect(await summaryFigure(page, "realized-pnl").textContent()).toBe("+$100.00");

    // Backspace with the setup node selected removes nothing: the flow keeps its root.
    await flowCard(page, "setup").click();
    await page.keyboard.press("Backspace");
    expect(await flowCard(page, "setup").count()).toBe(1);
    expect(await flowCard(page, "entry").count()).toBe(1);
    expect(problems).toEqual([]);
  });

  it("a flow that fails to load shows the failure and offers no save", async () => {
    const page = await newPage();
    const id = await createSetUp(page, { symbol: "ETHUSDT" });
    await openSetUpPage(page, id);
    await addFirstStep(page, "Add Entry");
    const entry = editDialog(page, "Edit Entry");
    await fillField(entry, "Entry Price", "100");
    await fillField(entry, "Quantity", "1");
    await saveAndClose(entry);

    // Opens the journal file directly while the host runs. The unclosed brace makes the viewport
    // invalid JSON, and the finally block releases this second connection even if the update
    // throws.
    const journal = new Database(join(host().dataFolder, databaseFileName));
    try {
      journal
        .prepare("UPDATE trade_flows SET viewport = '{broken' WHERE trade_setup_id = ?")
        .run(id);
    } finally {
      journal.close();
    }
    await page.reload();
    await page.getByText("The trade flow could not be loaded.").waitFor();
    // With no flow drawn, an enabled save could put an empty canvas in place of the stored nodes.
    expect(await page.getByRole("button", { name: "Save Flow" }).isDisabled()).toBe(true);
    expect(await flowCard(page, "setup").count()).toBe(0);
  });

  it("runs the set-up page tour once: the tabs follow its steps, the close throws confetti", async () => {
    const page = await newPage();
    const id = await createSetUp(page, { symbol: "XAUUSD" });
    // The last argument lets the tour start on this page; the other cases leave it out.
    await openSetUpPage(page, id, true);
    const card = (title: string) => page.getByRole("dialog", { name: title });
    await card("Strategy Checklist").waitFor();
    expect(await card("Strategy Checklist").getByRole("button", { name: "Previous" }).count()).toBe(
      0,
    );
    await card("Strategy Checklist").getByRole("button", { name: "Next" }).click();
    await card("Trade Timeline").waitFor();
    await expect
      .poll(() => page.getByRole("tab", { name: "Timeline" }).getAttribute("aria-selected"))
      .toBe("true");
    // Going back to the first card lets the loop below start from "Strategy Checklist" again. Each
    // click waits for the card of that title, so the loop also checks the order of the six steps.
    await card("Trade Timeline").getByRole("button", { name: "Previous" }).click();
    await expect
      .poll(() => page.getByRole("tab", { name: "Strategy" }).getAttribute("aria-selected"))
      .toBe("true");
    for (const title of [
      "Strategy Checklist",
      "Trade Timeline",
      "Trade Flow Canvas",
      "Charts & Screenshots",
      "Trade Summary",
      "Trading Psychology",
    ]) {
      await card(title).getByRole("button", { name: "Next" }).click();
    }
    await page.getByTestId("confetti").waitFor();
    await page.getByRole("button", { name: "Let's Start Winning! 🚀" }).click();
    // The function runs inside the page and cannot see the test's variables, so the key is handed
    // over as an argument.
    expect(
      await page.evaluate(
        (key) => localStorage.getItem(key),
        "tallybrook_chat_onboarding_completed",
      ),
    ).toBe("true");
    await page.getByTestId("confetti").waitFor({ state: "detached", timeout: 5_000 });
    expect(await page.getByTestId("confetti").count()).toBe(0);

    // The reloaded page runs on a clock the test moves past the tour's start.
    await page.context().clock.install();
    await page.reload();
    await page.getByTestId("trade-flow-canvas").waitFor();
    // Without moving the clock this far, a count of 0 could just mean that the tour had not
    // started yet.
    await page.clock.runFor(tourStartWaitMs);
    expect(await card("Strategy Checklist").count()).toBe(0);
  });
});
