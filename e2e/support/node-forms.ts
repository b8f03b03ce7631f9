import { PNG } from "pngjs";
import type { Locator, Page } from "playwright-core";
import type { NewColor } from "../../src/lib/database/ipc-client/journal-request-types";
import { journalRequests } from "../../src/shared/request-names";
import { editDialog, flowCard } from "./trade-setup-page";

/** Steps of the node forms, beside those of the trade-setup page. */

/** A small one-colour PNG, as bytes. */
export function pngBytes(width = 64, height = 36, rgb: [number, number, number] = [30, 90, 160]) {
  const png = new PNG({ width, height });
  for (let index = 0; index < width * height; index += 1) {
    png.data.set([...rgb, 255], index * 4);
  }
  return PNG.sync.write(png);
}

export const pngDataUrl = (bytes: Buffer) => `data:image/png;base64,${bytes.toString("base64")}`;

/** Saves a level colour through the page's own bridge. */
export function createColor(page: Page, color: NewColor): Promise<unknown> {
  return page.evaluate(([name, value]) => globalThis.hostBridge!.invoke(name, value), [
    journalRequests.createColor,
    color,
  ] as const);
}

/** Opens a node's edit dialog by a double click on its card. */
export async function openNodeDialog(page: Page, kind: string, title: string): Promise<Locator> {
  await flowCard(page, kind).locator('[data-slot="flow-node"]').dblclick();
  const dialog = editDialog(page, title);
  await dialog.waitFor();
  return dialog;
}

export async function openSection(dialog: Locator, title: string) {
  await dialog.getByRole("button", { name: title, exact: true }).click();
}

export const imageZone = (dialog: Locator): Locator =>
  dialog.locator('[data-slot="node-image-zone"]');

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
