/*
 * Answers the window's requests to check for, download and install an update and to report the
 * update status. The three actions first pass guards in a fixed order, environment, then client,
 * then the flags where they matter, and only then call out. Refusals and caught failures come back
 * as ordinary answers, so the window gets a result and not a rejection. The handlers read the
 * flags but don't set them themselves.
 */
import { updaterRequests } from "../../../src/shared/request-names.js";
import type {
  UpdateCheckResult,
  UpdaterActionResult,
  UpdaterStatus,
} from "../../../src/shared/updater-records.js";
import type { RequestRegistry } from "../../shell/request-registry.js";
import type { UpdateClient } from "../../shell/update-client/update-client.js";
import { logger } from "../logger.js";
import { errorMessage } from "./error-message.js";

const disabledInDevelopment = "Updates are disabled in development mode";
const updaterNotAvailable = "Auto-updater not available";

/** What the four update requests read and change of the update client's state. */
export interface UpdateRequestContext {
  /**
   * Null when there is no update client; the three actions then answer with `updaterNotAvailable`,
   * while the status request still works.
   */
  readonly client: UpdateClient | null;
  readonly isUpdaterAvailable: boolean;
  updateAvailable: boolean;
  updateDownloaded: boolean;
  latestVersion: string | null;
  isProductionEnvironment(): boolean;
  isPackaged(): boolean;
  getVersion(): string;
  /** Installs the downloaded release; the restart follows the answer. Fails when it failed. */
  install(): Promise<void>;
}

/**
 * A refusal carries its reason in `message`, a thrown failure in `error`, so the two can be told
 * apart.
 */
async function check(context: UpdateRequestContext): Promise<UpdateCheckResult> {
  logger.info("🔍 Manual update check requested");
  if (!context.isProductionEnvironment()) {
    logger.info("🔧 Skipping - development mode");
    return { available: false, message: disabledInDevelopment };
  }
  if (!context.client) {
    logger.info("❌ Skipping - updater not available");
    return { available: false, message: updaterNotAvailable };
  }
  try {
    logger.info("📡 Checking for updates manually...");
    const result = await context.client.checkForUpdates();
    logger.info("📊 Manual check result:", result);
    // A null result gives `available: false` with neither `message` nor `error`: the check ran and
    // failed in no way, but brought nothing.
    return result ? { available: true, version: result.updateInfo.version } : { available: false };
  } catch (error) {
    logger.error("❌ Failed to check for updates:", error);
    return { available: false, error: errorMessage(error) };
  }
}

async function download(context: UpdateRequestContext): Promise<UpdaterActionResult> {
  logger.info("🔧 Download update IPC handler called");
  logger.info("🔧 Environment check:", {
    isProductionEnvironment: context.isProductionEnvironment(),
    updaterAvailable: context.isUpdaterAvailable,
    updateAvailable: context.updateAvailable,
    updateDownloaded: context.updateDownloaded,
  });
  if (!context.isProductionEnvironment()) {
    logger.info("❌ Rejecting download - development mode");
    return { success: false, message: disabledInDevelopment };
  }
  if (!context.client) {
    logger.info("❌ Rejecting download - updater not available");
    return { success: false, message: updaterNotAvailable };
  }
  // Tested before `updateAvailable`, so asking again after a finished download succeeds whatever
  // that flag says, and the client is not called a second time.
  if (context.updateDownloaded) {
    logger.info("ℹ️ Update already downloaded, no need to download again");
    return { success: true, message: "Update already downloaded" };
  }
  // Needs an earlier announcement recorded in the context; this request does not run a check of
  // its own.
  if (!context.updateAvailable) {
    logger.info("❌ Rejecting download - no update available");
    return { success: false, message: "No update available" };
  }
  try {
    logger.info("📥 Starting update download...");
    await context.client.downloadUpdate();
    logger.info("✅ Download started successfully");
    return { success: true };
  } catch (error) {
    logger.error("❌ Failed to download update:", error);
    return { success: false, error: errorMessage(error) };
  }
}

async function install(context: UpdateRequestContext): Promise<UpdaterActionResult> {
  if (!context.isProductionEnvironment()) {
    return { success: false, message: disabledInDevelopment };
  }
  if (!context.client) return { success: false, message: updaterNotAvailable };
  // Being announced is not enough: with `updateAvailable` true and `updateDownloaded` false the
  // request ends here, before `context.install()` is reached.
  if (!context.updateDownloaded) return { success: false, message: "No update downloaded" };
  try {
    // Awaited, so a failed install becomes a `success: false` answer and the window can still show
    // it.
    await context.install();
    return { success: true };
  } catch (error) {
    logger.error("❌ Failed to install update:", error);
    return { success: false, error: errorMessage(error) };
  }
}

/**
 * Synchronous and without guards, so it answers in development and without a client as well.
 * `isDev` comes from the packaging and `isProductionEnvironment` from its own test, so neither
 * should be derived from the other.
 */
function status(context: UpdateRequestContext): UpdaterStatus {
  const currentVersion = context.getVersion();
  logger.info("📊 Status requested:", {
    currentVersion,
    latestVersion: context.latestVersion,
    updateAvailable: context.updateAvailable,
    updateDownloaded: context.updateDownloaded,
  });
  return {
    isDev: !context.isPackaged(),
    isProductionEnvironment: context.isProductionEnvironment(),
    updateAvailable: context.updateAvailable,
    updateDownloaded: context.updateDownloaded,
    currentVersion,
    latestVersion: context.latestVersion,
    updaterAvailable: context.isUpdaterAvailable,
  };
}

/** Registers the four update requests; they answer also when the update client is missing. */
export function registerUpdateRequests(
  registry: Pick<RequestRegistry, "register">,
  context: UpdateRequestContext,
): void {
  // The handlers close over the context object and read its fields when a request arrives, so
  // flags changed after registration are seen. Passing copied values here would freeze them.
  registry.register(updaterRequests.checkForUpdates, () => check(context));
  registry.register(updaterRequests.downloadUpdate, () => download(context));
  registry.register(updaterRequests.installAndRestart, () => install(context));
  registry.register(updaterRequests.getStatus, () => status(context));
}
