/*
 * Turns the update client's events into log lines, changes of the shared update state and messages
 * to the window. A newer report moves the state forward: a found release sets the first flag and
 * the version, a finished download sets the second flag, and "not available" clears both. An error
 * with the checksum code goes to recovery and not to the window.
 */
import { hostEvents } from "../../../src/shared/request-names.js";
import type {
  DownloadProgressPayload,
  UpdateInfoPayload,
  UpdaterErrorPayload,
} from "../../../src/shared/updater-records.js";
import type { UpdateClient } from "../../shell/update-client/update-client.js";
import { logger } from "../logger.js";

export const checksumMismatchCode = "ERR_CHECKSUM_MISMATCH";

/** What the forwarding of the client's events reads and changes of the update state. */
export interface UpdateEventContext {
  updateAvailable: boolean;
  updateDownloaded: boolean;
  latestVersion: string | null;
  getVersion(): string;
  sendToRenderer(name: string, data?: unknown): void;
  recoverFromChecksumMismatch(): Promise<void>;
  showUpdateReadyDialog(version: string): Promise<void>;
}

/** Keeps the update state and tells the window what the client reports. */
export function forwardClientEvents(client: UpdateClient, updater: UpdateEventContext): void {
  client.on("checking-for-update", () => {
    logger.info("🔍 Checking for app updates...");
    logger.info("📡 Feed URL being checked:", String(client.getFeedURL()));
    updater.sendToRenderer(hostEvents.checkingForUpdate);
  });

  client.on("update-available", (info) => {
    logger.info("✅ Update available!");
    logger.info("📦 Update info:", JSON.stringify(info, null, 2));
    // Plain string equality, not an ordering: with 1.4.0 running, a report of 1.4.0 stops here and
    // leaves the flags and `latestVersion` as they were.
    if (info.version === updater.getVersion()) {
      logger.info("⚠️ Update version matches current version, ignoring");
      return;
    }
    updater.updateAvailable = true;
    updater.latestVersion = info.version;
    const payload: UpdateInfoPayload = {
      version: info.version,
      releaseNotes: info.releaseNotes,
      releaseDate: info.releaseDate,
    };
    updater.sendToRenderer(hostEvents.updateAvailable, payload);
  });

  client.on("update-not-available", (info) => {
    logger.info("ℹ️ No update available");
    logger.info("📊 Current version info:", JSON.stringify(info));
    // Both flags fall together, so a download recorded earlier no longer counts; `latestVersion`
    // keeps its last value.
    updater.updateAvailable = false;
    updater.updateDownloaded = false;
    const payload: UpdateInfoPayload = { version: info.version };
    updater.sendToRenderer(hostEvents.updateNotAvailable, payload);
  });

  client.on("error", (error) => {
    logger.error("❌ Auto-updater error:", error);
    logger.error("🔍 Error details:", {
      message: error.message,
      stack: error.stack,
      feedURL: client.getFeedURL(),
      code: error.code,
    });
    // The return keeps this error from the window. Nothing here waits for the recovery or catches
    // its rejection, so it has to handle its own failures.
    if (error.code === checksumMismatchCode) {
      logger.info("🧹 Checksum mismatch detected, implementing recovery protocol...");
      void updater.recoverFromChecksumMismatch();
      return;
    }
    const payload: UpdaterErrorPayload = {
      message: error.message,
      stack: error.stack,
      code: error.code,
    };
    updater.sendToRenderer(hostEvents.updaterError, payload);
  });

  client.on("download-progress", (progress) => {
    // Rounded once, so the log and the window show the same whole number: 41.6 becomes 42 in both.
    const percent = Math.round(progress.percent);
    logger.info(`📥 Download progress: ${percent}%`);
    const payload: DownloadProgressPayload = {
      percent,
      bytesPerSecond: progress.bytesPerSecond,
      total: progress.total,
      transferred: progress.transferred,
    };
    updater.sendToRenderer(hostEvents.downloadProgress, payload);
  });

  client.on("update-downloaded", (info) => {
    logger.info("✅ Update downloaded:", info.version);
    updater.updateDownloaded = true;
    updater.latestVersion = info.version;
    const payload: UpdateInfoPayload = { version: info.version };
    updater.sendToRenderer(hostEvents.updateDownloaded, payload);
    // Runs on after the listener has returned. The state and the window's message are already
    // done, so a dialog that fails costs only a log line; without the catch it would be an
    // unhandled rejection.
    void updater.showUpdateReadyDialog(info.version).catch((error: unknown) => {
      logger.error("❌ Failed to show the update-ready dialog:", error);
    });
  });
}
