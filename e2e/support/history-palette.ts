import type { Locator, Page } from "playwright-core";

/** The history palette as a user drives it: the shortcut, the search field and the rows. */
export function historyPalette(page: Page) {
  const dialog = page.getByRole("dialog", { name: "Trade Setup History" });
  const rows = dialog.locator("[cmdk-item]");
  return {
    dialog,
    rows,
    search: dialog.getByPlaceholder("Search trade setups..."),
    async open(): Promise<void> {
      await page.keyboard.press("Control+k");
      await dialog.waitFor();
    },
    async close(): Promise<void> {
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "hidden" });
    },
    row(symbol: string): Locator {
      return rows.filter({ hasText: symbol });
    },
    async symbols(): Promise<string[]> {
      return rows.locator('[data-slot="history-symbol"]').allTextContents();
    },
    /** Hovers the row, presses its delete button and confirms; the grace period then runs. */
    async deleteRow(symbol: string): Promise<void> {
      const row = rows.filter({ hasText: symbol });
      await row.hover();
      await row.getByRole("button", { name: `Delete ${symbol}` }).click();
      await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
    },
  };
}
