/*
 * Puts the install question to the user through a message box function handed in by the caller,
 * and reduces the result to a yes or no.
 */
import type { HostWindow } from "../../shell/host-window.js";
import type { MessageBoxOptions, MessageBoxResult } from "../../shell/message-box.js";

export type ShowMessageBox = (
  window: HostWindow,
  options: MessageBoxOptions,
) => Promise<MessageBoxResult>;

/** Asks whether to install release `version` now; Escape or closing the box means later. */
export async function askToInstallNow(
  window: HostWindow,
  version: string,
  showMessageBox: ShowMessageBox,
): Promise<boolean> {
  const { response } = await showMessageBox(window, {
    type: "info",
    title: "Update Ready",
    message: `Tallybrook ${version} is ready to install`,
    detail:
      "The update has been downloaded and will be installed when you restart the app. You can continue using the app and install the update later, or restart now.",
    buttons: ["Install Now", "Install Later"],
    defaultId: 1,
    cancelId: 1,
  });
  // `response` is an index into `buttons`: 0 is "Install Now", 1 is "Install Later". Reordering
  // the buttons means changing this test, `defaultId` and `cancelId` too.
  return response === 0;
}
