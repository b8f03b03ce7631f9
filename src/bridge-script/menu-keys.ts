/*
 * Compares each keydown on the page with the configured accelerators and sends the request of the
 * first binding that matches. A matched press is withheld from the browser and the page; other
 * presses pass untouched.
 */
import type { MenuKeyBinding } from "../shared/bridge-page-records.js";
import type { BridgePage } from "./bridge-page.js";

type KeyPress = Pick<KeyboardEvent, "key" | "metaKey" | "ctrlKey" | "shiftKey" | "altKey">;

/** Whether `press` is `accelerator`; "Command" means Ctrl where there is no Command key. */
function matchesAccelerator(accelerator: string, press: KeyPress, isMac: boolean): boolean {
  const parts = accelerator.split("+").map((part) => part.toLowerCase());
  // The last part is the key, the rest are modifiers: "CmdOrCtrl+Shift+Q" leaves "q" here and
  // needs Command and Shift on a Mac, Ctrl and Shift elsewhere.
  const key = parts.pop();
  let meta = false;
  let ctrl = false;
  let shift = false;
  let alt = false;
  for (const part of parts) {
    if (["command", "cmd", "cmdorctrl", "commandorcontrol"].includes(part)) {
      if (isMac) meta = true;
      else ctrl = true;
    } else if (part === "ctrl" || part === "control") ctrl = true;
    else if (part === "shift") shift = true;
    else if (part === "alt" || part === "option") alt = true;
  }
  // Modifiers must be equal, not just present: Ctrl+Shift+Q does not match "Ctrl+Q".
  return (
    press.key.toLowerCase() === key &&
    press.metaKey === meta &&
    press.ctrlKey === ctrl &&
    press.shiftKey === shift &&
    press.altKey === alt
  );
}

/** The menu keys the browser does not handle (Quit) send their item's request. */
export function installMenuKeys(
  page: BridgePage,
  bindings: MenuKeyBinding[],
  isMac: boolean,
  send: (request: string) => void,
): void {
  // Listens in the capture phase, so it runs before handlers on the page's elements and can keep
  // the press from them.
  page.addEventListener(
    "keydown",
    (event) => {
      // Browsers can fire keydown events without a `key`, for example on autofill; `toLowerCase`
      // would throw on those.
      if (typeof event.key !== "string") return;
      const binding = bindings.find((candidate) =>
        matchesAccelerator(candidate.accelerator, event, isMac),
      );
      if (!binding) return;
      event.preventDefault();
      event.stopPropagation();
      send(binding.request);
    },
    true,
  );
}
