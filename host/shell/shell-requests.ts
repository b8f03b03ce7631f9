/*
 * Connects the shell's request names to the functions that do the work. Arguments arrive unchecked
 * from the page and are passed on as they are, so the called functions must validate them; a throw
 * in a handler reaches the caller of the registry as a rejected promise.
 */
import { applicationRequests } from "../../src/shared/request-names.js";
import { application } from "./application.js";
import { openExternal } from "./external-links.js";
import { answerMessageBox } from "./message-box.js";
import { answerPathPrompt } from "./path-prompt.js";
import type { RequestRegistry } from "./request-registry.js";

/** The shell's own requests: links, the Quit key, and the answers of in-page dialogs. */
export function registerShellRequests(registry: RequestRegistry): void {
  registry.register(applicationRequests.openExternal, (_event, url) => {
    if (!openExternal(url)) throw new Error("Only http, https and mailto links can be opened");
  });
  // setImmediate lets the handler return before quitting begins.
  registry.register(applicationRequests.quitApplication, () => {
    // Answer first, then quit.
    setImmediate(() => void application.quit());
  });
  registry.register(applicationRequests.answerMessageBox, (_event, id, response) =>
    answerMessageBox(id, response),
  );
  registry.register(applicationRequests.answerPathPrompt, (_event, id, path) =>
    answerPathPrompt(id, path),
  );
}
