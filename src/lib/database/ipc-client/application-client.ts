import type { JournalStatus } from "../../../shared/journal-status.js";
import { applicationRequests } from "../../../shared/request-names.js";
import type { SystemInfo } from "../../../shared/system-info.js";
import { requireHostBridge } from "./host-bridge";
import { invokeIPC } from "./invoke-ipc";

/** The application requests of the settings panels. */
export const applicationClient = {
  /** Whether the page's bridge offers `member`. */
  offers: (member: "getAppVersion" | "getSystemInfo"): boolean =>
    typeof globalThis.hostBridge?.[member] === "function",
  getAppVersion: (): Promise<string> => requireHostBridge().getAppVersion(),
  getSystemInfo: (): Promise<SystemInfo> => requireHostBridge().getSystemInfo(),
  /** Whether a restore closed the journal until the application restarts. */
  getJournalStatus: () => invokeIPC<JournalStatus>(applicationRequests.getJournalStatus),
  /** Quits and starts the application again. */
  restart: () => invokeIPC<void>(applicationRequests.restartApplication),
  /** Hands an http, https or mailto link to the system's default program. */
  openExternal: (url: string) => invokeIPC<void>(applicationRequests.openExternal, url),
};
