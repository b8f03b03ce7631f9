/*
 * Checks that unsaved work on a set-up page is not lost by leaving it. Moves within the app raise
 * the app's own dialog, while a reload or a closing window raises the browser's beforeunload
 * question, so the helpers handle the two separately. Both cases reach the set-up from the
 * dashboard, make a change, try to leave, and compare the path and the save state afterwards. The
 * first changes the flow and the second the checklist, which is finally saved so that leaving goes
 * through unasked.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { leaveTexts } from "../src/components/trade-setup/trade-setup-texts";
import { describeWithBrowser } from "./browser";
import { historyPalette } from "./support/history-palette";
import { useSetupPageWindow } from "./support/setup-page-window";
import { addLine, saveChecklistButton } from "./support/strategy-checklist";
import { addFirstStep, createSetUp, editDialog, flowCard } from "./support/trade-setup-page";
import { onboardingCompletionKeys } from "../src/components/onboarding/onboarding-storage";

const { newPage } = useSetupPageWindow();

const leaveQuestion = (page: Page) => page.getByRole("alertdialog", { name: leaveTexts.title });
const saveFlowButton = (page: Page) => page.getByRole("button", { name: "Save Flow" });

/** Opens the set-up from the dashboard through the palette, so the window's history has "/". */
async function openFromDashboard(page: Page, symbol: string): Promise<string> {
  // Marks the set-up page tour as completed before that page opens, so its cards do not get in the
  // way of the clicks that follow.
  await page.evaluate(
    (key) => localStorage.setItem(key, "true"),
    onboardingCompletionKeys.chatSetup,
  );
  const palette = historyPalette(page);
  await palette.open();
  await palette.row(symbol).click();
  await page.getByTestId("trade-flow-canvas").waitFor();
  return new URL(page.url()).pathname;
}

/** Adds an entry to the flow and closes its form: the flow now holds an unsaved node. */
async function changeFlowWithoutSaving(page: Page): Promise<void> {
  await addFirstStep(page, "Add Entry");
  const form = editDialog(page, "Edit Entry");
  await form.waitFor();
  await page.keyboard.press("Escape");
  await form.waitFor({ state: "detached" });
  await flowCard(page, "entry").waitFor();
  // Waits until the page counts the flow as changed; leaving earlier might raise no question at
  // all.
  await expect.poll(() => saveFlowButton(page).isEnabled()).toBe(true);
}

/** The question came, "Stay" was pressed: same page, the change still unsaved. */
async function stayAndExpectKept(page: Page, path: string): Promise<void> {
  await leaveQuestion(page).getByRole("button", { name: leaveTexts.stay }).click();
  await leaveQuestion(page).waitFor({ state: "detached" });
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  await flowCard(page, "entry").waitFor();
  // Save Flow still being enabled shows that the change is kept as unsaved, neither dropped nor
  // written on the way.
  expect(await saveFlowButton(page).isEnabled()).toBe(true);
}

/** Waits for the browser's own leave question, refuses it, and answers whether it came. */
function refuseBrowserQuestion(page: Page): Promise<string> {
  // Call this before the action that raises the question, or the event is missed. Once a dialog
  // listener exists, Playwright no longer dismisses dialogs itself, so the handler has to;
  // dismissing a beforeunload question keeps the page open.
  return new Promise((resolve) =>
    page.once("dialog", (dialog) => {
      resolve(dialog.type());
      void dialog.dismiss();
    }),
  );
}

describeWithBrowser("leaving a set-up with unsaved changes", () => {
  it("every way out asks first, and Stay keeps the change", async () => {
    const page = await newPage();
    await createSetUp(page, { symbol: "OLDERUSDT" });
    await createSetUp(page, { symbol: "NEWERUSDT" });
    await page.reload();
    await page.waitForSelector('[data-slot="app-header"]');
    const path = await openFromDashboard(page, "OLDERUSDT");
    await changeFlowWithoutSaving(page);

    // Each way out starts from the page the previous one left behind, which works because
    // stayAndExpectKept has confirmed the path and the unsaved change. The first item of a pair
    // names the way in the error.
    const waysOut: [string, () => Promise<unknown>][] = [
      ["a header link", () => page.getByRole("link", { name: "Studies" }).click()],
      [
        "the history palette",
        async () => {
          const palette = historyPalette(page);
          await palette.open();
          // The palette picks the other set-up, since choosing the one already open would not
          // leave it.
          await palette.row("NEWERUSDT").click();
        },
      ],
      ["the browser's back", () => page.evaluate(() => history.back())],
      ["Space", () => page.keyboard.press("Space")],
    ];
    for (const [way, leave] of waysOut) {
      await leave();
      await leaveQuestion(page)
        .waitFor({ timeout: 5_000 })
        .catch(() => {
          throw new Error(`${way} did not ask`);
        });
      await stayAndExpectKept(page, path);
    }

    // A reload and a close of the window ask the browser's own question.
    const reloadQuestion = refuseBrowserQuestion(page);
    // Reloads from inside the page: page.reload() would wait for a navigation that the refusal
    // stops.
    await page.evaluate(() => location.reload());
    expect(await reloadQuestion).toBe("beforeunload");
    const closeQuestion = refuseBrowserQuestion(page);
    // A plain close skips beforeunload handlers. With this option they run, and the call does not
    // wait for the page to close, so the question is awaited separately.
    await page.close({ runBeforeUnload: true });
    expect(await closeQuestion).toBe("beforeunload");
    expect(page.isClosed()).toBe(false);
    await flowCard(page, "entry").waitFor();
    expect(await saveFlowButton(page).isEnabled()).toBe(true);

    // Leaving on purpose drops the change and goes.
    await page.getByRole("link", { name: "Insights" }).click();
    await leaveQuestion(page).getByRole("button", { name: leaveTexts.leave }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await page.close();
  });

  it("unsaved checklist lines ask too, and nothing asks once they are saved", async () => {
    const page = await newPage();
    await createSetUp(page, { symbol: "LISTUSDT" });
    await page.reload();
    await page.waitForSelector('[data-slot="app-header"]');
    const path = await openFromDashboard(page, "LISTUSDT");
    await addLine(page, "Wait for the retest");

    await page.getByRole("link", { name: "Studies" }).click();
    await leaveQuestion(page).getByRole("button", { name: leaveTexts.stay }).click();
    expect(new URL(page.url()).pathname).toBe(path);
    const reloadQuestion = refuseBrowserQuestion(page);
    await page.evaluate(() => location.reload());
    expect(await reloadQuestion).toBe("beforeunload");

    await saveChecklistButton(page).click();
    // The button turning disabled marks the end of the save; a click on the link before that could
    // still raise the question.
    await saveChecklistButton(page).and(page.locator(":disabled")).waitFor();
    await page.getByRole("link", { name: "Studies" }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/studies");
    // Read after the path has become "/studies", when the question would already have had its
    // chance to appear.
    expect(await leaveQuestion(page).count()).toBe(0);
    await page.close();
  });
});
