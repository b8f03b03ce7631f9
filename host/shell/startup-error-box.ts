import type { StartupErrorDetails } from "../../src/shared/bridge-page-records.js";
import { hostEvents } from "../../src/shared/request-names.js";
import type { HostPage } from "./host-window.js";

/**
 * Shows the start-up error box in the page: a console group with the details and a red box at
 * the top right that the page removes 10 seconds later.
 */
export function showStartupErrorBox(page: HostPage, details: StartupErrorDetails): void {
  page.sendEvent(hostEvents.startupError, { ...details });
}
