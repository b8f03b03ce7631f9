import { readFileSync } from "node:fs";
import { basename } from "node:path";
import type { Locator, Page } from "playwright-core";
import { headerLabels } from "../../src/components/layout/header-labels";
import { chartUploadTexts } from "../../src/components/chart-upload/chart-upload-texts";
import { newTradeSetupTexts } from "../../src/components/new-trade-setup/new-trade-setup-texts";

export interface ImageFile {
  name: string;
  type: string;
  base64: string;
}

/** An image file from disk, ready to be handed to the page. */
export function imageFile(path: string, type = "image/png"): ImageFile {
  return { name: basename(path), type, base64: readFileSync(path).toString("base64") };
}

export const dropZone = (page: Page) => page.getByTestId("chart-drop-zone");

export const newSetupDialog = (page: Page) =>
  page.getByRole("dialog", { name: newTradeSetupTexts.title });

/** Presses the header's "New setup" entry and waits until the drop zone takes files. */
export async function openNewSetup(page: Page): Promise<Locator> {
  await page.locator("#header").getByRole("button", { name: headerLabels.newTradeSetup }).click();
  // The zone is named by its heading, which reads as ready once the engines have loaded.
  await page
    .getByRole("button", { name: chartUploadTexts.readyHeading, exact: true })
    .waitFor({ timeout: 30_000 });
  return dropZone(page);
}

/** Drags `files` over `target` and drops them, as a file manager does. */
export async function dropFiles(target: Locator, files: readonly ImageFile[]): Promise<void> {
  const dataTransfer = await target.page().evaluateHandle((list) => {
    const transfer = new DataTransfer();
    for (const { name, type, base64 } of list) {
      const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
      transfer.items.add(new File([bytes], name, { type }));
    }
    return transfer;
  }, files);
  await target.dispatchEvent("dragenter", { dataTransfer });
  await target.dispatchEvent("dragover", { dataTransfer });
  await target.dispatchEvent("drop", { dataTransfer });
}

/** Drops a chart on the open drop zone and waits for the new-trade-setup dialog. */
export async function dropChartAndWaitForDialog(page: Page, chart: ImageFile): Promise<Locator> {
  await dropFiles(dropZone(page), [chart]);
  const dialog = newSetupDialog(page);
  await dialog.waitFor({ timeout: 60_000 });
  return dialog;
}

/** Picks `option` in the dialog's select labelled `label`. */
export async function chooseInDialog(dialog: Locator, label: string, option: string) {
  await dialog.getByRole("combobox", { name: label, exact: true }).click();
  await dialog.page().getByRole("option", { name: option, exact: true }).click();
}
