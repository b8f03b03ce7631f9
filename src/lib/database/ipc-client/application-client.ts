import { applicationRequests } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";
import { invokeIPC } from "./invoke-ipc";

/** The application requests of the settings panels. */
export const applicationClient = {
  /** Whether the page's bridge offers `member`. */
  offers: (member: "getAppVersion" | "getSystemInfo"): boolean =>
    typeof globalThis.hostBridge?.[member] === "function",
  getAppVersion: () => requireHostBridge().getAppVersion(),
  getSystemInfo: () => requireHostBridge().getSystemInfo(),
  /** Whether a restore closed the journal until the application restarts. */
  getJournalStatus: () => invokeIPC(applicationRequests.getJournalStatus),
  /** Quits and starts the application again. */
  restart: () => invokeIPC(applicationRequests.restartApplication),
  /** Hands an http, https or mailto link to the system's default program. */
  openExternal: (url: string) => invokeIPC(applicationRequests.openExternal, url),
};
