import { PNG } from "pngjs";
import type { Locator, Page } from "playwright-core";
import type {
  CreateTradeSetupPayload,
  NewColor,
  TradeSetup,
} from "../../src/lib/database/ipc-client/journal-request-types";
import { journalRequests } from "../../src/shared/request-names";

/** A small one-colour PNG, as bytes. */
export function pngBytes(width = 64, height = 36, rgb: [number, number, number] = [30, 90, 160]) {
  const png = new PNG({ width, height });
  for (let index = 0; index < width * height; index += 1) {
    png.data.set([...rgb, 255], index * 4);
  }
  return PNG.sync.write(png);
}

export const pngDataUrl = (bytes: Buffer) => `data:image/png;base64,${bytes.toString("base64")}`;

async function invoke<Answer>(page: Page, name: string, argument: unknown): Promise<Answer> {
  return page.evaluate(
    ([requestName, payload]) => window.hostBridge!.invoke(requestName as never, payload),
    [name, argument] as const,
  ) as Promise<Answer>;
}

/** Stores a set-up through the page's own bridge, as the new-set-up dialog would. */
export function createSetup(page: Page, payload: CreateTradeSetupPayload): Promise<TradeSetup> {
  return invoke(page, journalRequests.createTradeSetup, payload);
}

export function createColor(page: Page, color: NewColor): Promise<unknown> {
  return invoke(page, journalRequests.createColor, color);
}

/** Opens the set-up's page and waits for its flow. */
export async function openSetupPage(page: Page, setupId: number): Promise<void> {
  await page.goto(new URL(`/chat/${setupId}`, page.url()).href);
  await page.locator(".react-flow__node").first().waitFor();
}

export const flowNode = (page: Page, idPrefix: string): Locator =>
  page.locator(`.react-flow__node[data-id^="${idPrefix}"]`).first();

export const editDialog = (page: Page): Locator => page.getByRole("dialog", { name: /^Edit / });

/** Opens a node's edit dialog by a double click on its card. */
export async function openNodeDialog(page: Page, idPrefix: string): Promise<Locator> {
  await flowNode(page, idPrefix).locator('[data-slot="flow-node"]').dblclick();
  const dialog = editDialog(page);
  await dialog.waitFor();
  return dialog;
}

/** Chooses the first step after the set-up in its placeholder's menu; its dialog opens. */
export async function addFirstStep(page: Page, label: "Add Entry" | "Add Setup Canceled") {
  await page.getByRole("button", { name: "Add next step" }).click();
  await page.getByRole("menuitem", { name: label }).click();
  const dialog = editDialog(page);
  await dialog.waitFor();
  return dialog;
}

/** Adds a node after the card's node with the card's "+" menu; its dialog opens. */
export async function addNextNode(page: Page, fromIdPrefix: string, label: string) {
  await flowNode(page, fromIdPrefix).getByRole("button", { name: "Add next node" }).click();
  await page.getByRole("menuitem", { name: label }).click();
  const dialog = editDialog(page);
  await dialog.waitFor();
  return dialog;
}

/** Picks an option of a select of the dialog by the select's label. */
export async function choose(dialog: Locator, label: string, option: string | RegExp) {
  await dialog.getByRole("combobox", { name: label, exact: true }).click();
  await dialog.page().getByRole("option", { name: option }).click();
}

export async function openSection(dialog: Locator, title: string) {
  await dialog.getByRole("button", { name: title, exact: true }).click();
}

/** "Save & Close", then waits for the dialog to close. */
export async function saveAndClose(dialog: Locator) {
  await dialog.getByRole("button", { name: "Save & Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

/** Drops files on a node image field, as from the file manager. */
export async function dropFiles(
  target: Locator,
  files: readonly { name: string; type: string; bytes: Buffer }[],
) {
  const transfer = await target.page().evaluateHandle(
    (list) => {
      const data = new DataTransfer();
      for (const file of list) {
        const bytes = Uint8Array.from(atob(file.base64), (char) => char.charCodeAt(0));
        data.items.add(new File([bytes], file.name, { type: file.type }));
      }
      return data;
    },
    files.map((file) => ({
      name: file.name,
      type: file.type,
      base64: file.bytes.toString("base64"),
    })),
  );
  await target.dispatchEvent("dragenter", { dataTransfer: transfer });
  await target.dispatchEvent("dragover", { dataTransfer: transfer });
  await target.dispatchEvent("drop", { dataTransfer: transfer });
}

export const imageZone = (dialog: Locator): Locator =>
  dialog.locator('[data-slot="node-image-zone"]');
