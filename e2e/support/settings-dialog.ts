import type { Page } from "playwright-core";

/** The settings dialog and its backup section, with the in-page path prompt of the host. */
export function settingsDialog(page: Page) {
  const dialog = page.getByRole("dialog", { name: "Settings" });
  const answerPathPrompt = async (path: string, confirm: "Save" | "Open") => {
    const field = page.getByRole("textbox", { name: "File path" });
    await field.waitFor();
    // Typed as a user types: the prompt must hold the focus above the settings dialog.
    await field.selectText();
    await page.keyboard.type(path);
    await page.getByRole("button", { name: confirm, exact: true }).click();
  };
  return {
    dialog,
    async open(): Promise<void> {
      await page.getByRole("button", { name: "Settings", exact: true }).click();
      await dialog.waitFor();
    },
    async close(): Promise<void> {
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "hidden" });
    },
    section(name: "Backup & Restore" | "Report Bug") {
      return dialog.getByRole("button", { name, exact: true });
    },
    /** "Create backup", then the archive path typed into the host's prompt. */
    async exportArchive(path: string): Promise<void> {
      await dialog.getByRole("button", { name: "Create backup" }).click();
      await answerPathPrompt(path, "Save");
    },
    async restoreArchive(path: string): Promise<void> {
      await dialog.getByRole("button", { name: "Restore", exact: true }).click();
      await answerPathPrompt(path, "Open");
    },
  };
}
