import type { UpdateClient } from "../../shell/update-client/update-client.js";
import { logger } from "../logger.js";

const periodicCheckMs = 4 * 60 * 60 * 1000;

/**
 * Points the client at the feed of `R2_UPDATE_URL`, or the built-in one; answers false when
 * neither is set (updates are then never checked).
 */
export function configureFeed(
  client: UpdateClient,
  fromEnvironment: string | undefined,
  defaultUrl: string,
  version: string,
): boolean {
  const url = fromEnvironment || defaultUrl;
  logger.info("🌐 Environment variables:");
  logger.info("  - R2_UPDATE_URL:", String(fromEnvironment));
  logger.info("  - Using URL:", url);
  if (!url) {
    logger.info("ℹ️ No update feed configured: updates are never checked");
    return false;
  }
  try {
    client.setFeedURL(url);
    logger.info("☁️ Configured for Cloudflare R2 updates:", url);
  } catch (error) {
    logger.error("❌ Failed to set feed URL:", error);
    logger.info("🔧 Attempting to configure updater manually...");
    client.configureManually(url, version);
  }
  return true;
}

/**
 * The first check now, after `attachListeners` so its reports are heard, and a re-check every
 * 4 hours while no update is announced.
 */
export function startUpdateChecks(
  client: UpdateClient,
  attachListeners: () => void,
  updateAnnounced: () => boolean,
): void {
  logger.info("🚀 Setting up auto-updater...");
  logger.info("📊 Auto-updater configuration:");
  logger.info("  - autoDownload:", client.autoDownload);
  logger.info("  - allowPrerelease:", client.allowPrerelease);
  logger.info("  - Feed URL:", String(client.getFeedURL()));

  client.removeAllListeners();
  attachListeners();
  logger.info("🔍 Starting initial update check...");
  void client.checkForUpdatesAndNotify();

  setInterval(() => {
    if (updateAnnounced()) {
      logger.info("⏰ Skipping periodic check - update already available");
      return;
    }
    logger.info("⏰ Periodic update check (every 4 hours)");
    void client.checkForUpdatesAndNotify();
  }, periodicCheckMs).unref();
  logger.info("⏰ Periodic update checker started (every 4 hours)");
}
