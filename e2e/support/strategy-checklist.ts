import type { Locator, Page } from "playwright-core";
import {
  checklistTexts,
  templateFormTexts,
} from "../../src/components/strategy-checklist/strategy-checklist-texts";

/** Steps of the set-up page's strategy checklist, as a user takes them. */

export const checklistPanel = (page: Page): Locator =>
  page.getByRole("tabpanel").filter({ hasText: checklistTexts.title });

export const checklistLine = (page: Page, text: string): Locator =>
  checklistPanel(page).getByRole("listitem").filter({ hasText: text });

export const saveChecklistButton = (page: Page): Locator =>
  checklistPanel(page).getByRole("button", { name: checklistTexts.saveLabel });

export const completedCounter = (page: Page): Locator =>
  checklistPanel(page).getByLabel("Completed tasks");

/** The template selector's button, which shows the checklist's name. */
export const templateSelector = (page: Page): Locator => checklistPanel(page).getByRole("combobox");

export async function tickLine(page: Page, text: string): Promise<void> {
  await checklistLine(page, text).getByRole("checkbox").click();
}

export async function addLine(page: Page, text: string): Promise<void> {
  const field = checklistPanel(page).getByRole("textbox", { name: checklistTexts.addTodoLabel });
  await field.fill(text);
  await field.press("Enter");
}

/** Saves and waits until the panel counts the list as saved. */
export async function saveChecklist(page: Page): Promise<void> {
  await saveChecklistButton(page).click();
  await saveChecklistButton(page).and(page.locator(":disabled")).waitFor();
}

/** Opens the template list and answers it. */
export async function openTemplateList(page: Page): Promise<Locator> {
  await templateSelector(page).click();
  const list = page.getByRole("dialog").filter({
    has: page.getByPlaceholder(checklistTexts.searchPlaceholder),
  });
  await list.waitFor();
  return list;
}

export const createTemplateDialog = (page: Page): Locator =>
  page.getByRole("dialog", { name: templateFormTexts.createTitle });
