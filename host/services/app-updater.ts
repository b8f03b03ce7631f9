import { existsSync } from "node:fs";
import { rm } from "node:fs/promises";
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import { hostEvents, updaterRequests } from "../../src/shared/request-names.js";
import type {
  DownloadProgressPayload,
  RetryNeededPayload,
  UpdateCheckResult,
  UpdateInfoPayload,
  UpdaterActionResult,
  UpdaterErrorPayload,
  UpdaterStatus,
} from "../../src/shared/updater-records.js";
import { application } from "../shell/application.js";
import { getDataFolder } from "../shell/data-folder.js";
import type { HostWindow } from "../shell/host-window.js";
import { isProductionEnvironment } from "../shell/is-production-environment.js";
import {
  showMessageBox,
  type MessageBoxOptions,
  type MessageBoxResult,
} from "../shell/message-box.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import type * as updateClientModule from "../shell/update-client/update-client.js";
import type { UpdateClient } from "../shell/update-client/update-client.js";
import { getAutomaticBackupScheduler } from "./backup/automatic-backup-scheduler.js";
import { logger } from "./logger.js";

/** The release folder used when `R2_UPDATE_URL` is not set; empty until a release server exists. */
const builtInFeedBaseUrl = "";

const periodicCheckMs = 4 * 60 * 60 * 1000;
const retryNoticeDelayMs = 2000;
const checksumMismatchCode = "ERR_CHECKSUM_MISMATCH";
const disabledInDevelopment = "Updates are disabled in development mode";
const updaterNotAvailable = "Auto-updater not available";

/** What the update requests need of the backup scheduler. */
export interface PreUpdateBackup {
  performPreUpdateBackup(): Promise<void>;
}

/** Everything the update client works with, so that tests can hand in their own. */
export interface AppUpdaterDependencies {
  /** The update client, or null when it could not be loaded. */
  client: UpdateClient | null;
  registry: Pick<RequestRegistry, "register">;
  env: NodeJS.ProcessEnv;
  defaultFeedBaseUrl: string;
  isProductionEnvironment(): boolean;
  isPackaged(): boolean;
  getVersion(): string;
  showMessageBox(window: HostWindow, options: MessageBoxOptions): Promise<MessageBoxResult>;
  getBackupScheduler(): PreUpdateBackup | null;
  homeFolder(): string;
  temporaryFolder(): string;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : "Unknown error";
}

/** Finds, downloads and installs releases, and tells the main window what happens. */
export class AppUpdater {
  mainWindow: HostWindow | null = null;
  updateAvailable = false;
  updateDownloaded = false;
  readonly isUpdaterAvailable: boolean;
  latestVersion: string | null = null;

  private readonly client: UpdateClient | null;

  constructor(private readonly deps: AppUpdaterDependencies) {
    this.client = deps.client;
    this.isUpdaterAvailable = this.client !== null;

    logger.info("Initializing AppUpdater");
    logger.info("Environment info", {
      isDev: !deps.isPackaged(),
      isProductionEnvironment: deps.isProductionEnvironment(),
      isPackaged: deps.isPackaged(),
      nodeEnv: deps.env.NODE_ENV,
      platform: process.platform,
      arch: process.arch,
    });

    const client = this.client;
    if (!client) {
      logger.info("Auto-update disabled: the update client is missing");
      this.setupIpcHandlers();
      return;
    }

    logger.info("Update client available");
    client.autoDownload = false;
    client.autoInstallOnAppQuit = true;
    client.allowPrerelease = false;
    if (client.requestHeaders) {
      client.requestHeaders = { "Cache-Control": "no-cache", Pragma: "no-cache" };
    }
    client.beforeInstall = () => this.performPreUpdateBackup();
    const feedConfigured = this.configureFeed(client);

    if (deps.isProductionEnvironment()) {
      if (feedConfigured) {
        logger.info("🚀 Production mode - will check for updates");
        this.setupAutoUpdater();
      }
    } else {
      logger.info("🔧 Development mode - updates disabled");
    }

    this.removeReplacedApplication(client);
    this.checkForDownloadedUpdate();
    this.setupIpcHandlers();
  }

  setMainWindow(window: HostWindow): void {
    this.mainWindow = window;
  }

  sendToRenderer(name: string, data?: unknown): void {
    const window = this.mainWindow;
    if (!window || window.isDestroyed() || window.page.isDestroyed()) return;
    if (data === undefined) window.page.sendEvent(name);
    else window.page.sendEvent(name, data);
  }

  checkForDownloadedUpdate(): void {
    if (!this.client || !this.deps.isProductionEnvironment()) return;
    logger.info("🔍 Checking for downloaded updates on startup...");
    logger.info("An update downloaded earlier is reported by the update client after a check");
  }

  /** Starts a check whose failure reaches the window as an error event; answers its result. */
  checkForUpdates(): ReturnType<UpdateClient["checkForUpdatesAndNotify"]> | undefined {
    if (!this.client || !this.deps.isProductionEnvironment()) return undefined;
    return this.client.checkForUpdatesAndNotify();
  }

  /** The update caches a damaged download may sit in; the last one is the update client's own. */
  cacheFolders(): string[] {
    const home = this.deps.homeFolder();
    const temp = this.deps.temporaryFolder();
    const folders = [
      join(home, "Library", "Caches", "tallybrook-updater"),
      join(home, "Library", "Application Support", "tallybrook-updater"),
      join(temp, "tallybrook-updater"),
    ];
    if (this.client) folders.push(this.client.cacheFolder);
    return folders;
  }

  async clearAllCaches(): Promise<void> {
    let cleared = 0;
    for (const folder of this.cacheFolders()) {
      if (!existsSync(folder)) continue;
      try {
        await rm(folder, { recursive: true, force: true });
        logger.info(`🗑️ Cleared cache: ${folder}`);
        cleared += 1;
      } catch (error) {
        logger.info(`⚠️ Failed to clear cache ${folder}:`, errorMessage(error));
      }
    }
    logger.info(`✅ Cleared ${cleared} cache directories`);
    if (!this.client) return;
    try {
      await this.client.clearCache();
      logger.info("🧹 Cleared the update client's internal cache");
    } catch (error) {
      logger.info("⚠️ Could not clear internal cache:", errorMessage(error));
    }
  }

  setupIpcHandlers(): void {
    const { registry } = this.deps;
    registry.register(updaterRequests.checkForUpdates, () => this.handleCheck());
    registry.register(updaterRequests.downloadUpdate, () => this.handleDownload());
    registry.register(updaterRequests.installAndRestart, () => this.handleInstall());
    registry.register(updaterRequests.getStatus, () => this.handleStatus());
  }

  /** Asks whether to install the downloaded release now; Escape or closing means later. */
  async showUpdateReadyDialog(version: string): Promise<void> {
    const window = this.mainWindow;
    if (!window || window.isDestroyed()) return;
    const { response } = await this.deps.showMessageBox(window, {
      type: "info",
      title: "Update Ready",
      message: `Tallybrook ${version} is ready to install`,
      detail:
        "The update has been downloaded and will be installed when you restart the app. You can continue using the app and install the update later, or restart now.",
      buttons: ["Install Now", "Install Later"],
      defaultId: 1,
      cancelId: 1,
    });
    if (response !== 0 || !this.client) return;
    try {
      await this.client.quitAndInstall();
    } catch (error) {
      logger.error("❌ Failed to install update:", error);
    }
  }

  /** Runs before every install: the backup scheduler's pre-update backup, whose failure is only logged. */
  async performPreUpdateBackup(): Promise<void> {
    const scheduler = this.deps.getBackupScheduler();
    if (!scheduler) return;
    logger.info("🔄 Performing pre-update backup before installing update...");
    try {
      await scheduler.performPreUpdateBackup();
    } catch (error) {
      logger.warn("⚠️ Pre-update backup failed, proceeding with update:", error);
    }
  }

  private configureFeed(client: UpdateClient): boolean {
    const fromEnvironment = this.deps.env.R2_UPDATE_URL;
    const url = fromEnvironment || this.deps.defaultFeedBaseUrl;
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
      client.configureManually(url, this.deps.getVersion());
    }
    return true;
  }

  private setupAutoUpdater(): void {
    const client = this.client;
    if (!client) return;
    logger.info("🚀 Setting up auto-updater...");
    logger.info("📊 Auto-updater configuration:");
    logger.info("  - autoDownload:", client.autoDownload);
    logger.info("  - allowPrerelease:", client.allowPrerelease);
    logger.info("  - Feed URL:", String(client.getFeedURL()));

    client.removeAllListeners();
    // Listeners first, so that the first check's reports are heard too.
    this.attachListeners(client);
    logger.info("🔍 Starting initial update check...");
    void client.checkForUpdatesAndNotify();

    setInterval(() => {
      if (this.updateAvailable) {
        logger.info("⏰ Skipping periodic check - update already available");
        return;
      }
      logger.info("⏰ Periodic update check (every 4 hours)");
      void client.checkForUpdatesAndNotify();
    }, periodicCheckMs).unref();
    logger.info("⏰ Periodic update checker started (every 4 hours)");
  }

  private attachListeners(client: UpdateClient): void {
    client.on("checking-for-update", () => {
      logger.info("🔍 Checking for app updates...");
      logger.info("📡 Feed URL being checked:", String(client.getFeedURL()));
      this.sendToRenderer(hostEvents.checkingForUpdate);
    });

    client.on("update-available", (info) => {
      logger.info("✅ Update available!");
      logger.info("📦 Update info:", JSON.stringify(info, null, 2));
      if (info.version === this.deps.getVersion()) {
        logger.info("⚠️ Update version matches current version, ignoring");
        return;
      }
      this.updateAvailable = true;
      this.latestVersion = info.version;
      const payload: UpdateInfoPayload = {
        version: info.version,
        releaseNotes: info.releaseNotes,
        releaseDate: info.releaseDate,
      };
      this.sendToRenderer(hostEvents.updateAvailable, payload);
    });

    client.on("update-not-available", (info) => {
      logger.info("ℹ️ No update available");
      logger.info("📊 Current version info:", JSON.stringify(info));
      this.updateAvailable = false;
      this.updateDownloaded = false;
      const payload: UpdateInfoPayload = { version: info.version };
      this.sendToRenderer(hostEvents.updateNotAvailable, payload);
    });

    client.on("error", (error) => {
      logger.error("❌ Auto-updater error:", error);
      logger.error("🔍 Error details:", {
        message: error.message,
        stack: error.stack,
        feedURL: client.getFeedURL(),
        code: error.code,
      });
      if (error.code === checksumMismatchCode) {
        logger.info("🧹 Checksum mismatch detected, implementing recovery protocol...");
        void this.recoverFromChecksumMismatch();
        return;
      }
      const payload: UpdaterErrorPayload = {
        message: error.message,
        stack: error.stack,
        code: error.code,
      };
      this.sendToRenderer(hostEvents.updaterError, payload);
    });

    client.on("download-progress", (progress) => {
      const percent = Math.round(progress.percent);
      logger.info(`📥 Download progress: ${percent}%`);
      const payload: DownloadProgressPayload = {
        percent,
        bytesPerSecond: progress.bytesPerSecond,
        total: progress.total,
        transferred: progress.transferred,
      };
      this.sendToRenderer(hostEvents.downloadProgress, payload);
    });

    client.on("update-downloaded", (info) => {
      logger.info("✅ Update downloaded:", info.version);
      this.updateDownloaded = true;
      this.latestVersion = info.version;
      const payload: UpdateInfoPayload = { version: info.version };
      this.sendToRenderer(hostEvents.updateDownloaded, payload);
      void this.showUpdateReadyDialog(info.version).catch((error: unknown) => {
        logger.error("❌ Failed to show the update-ready dialog:", error);
      });
    });
  }

  private async recoverFromChecksumMismatch(): Promise<void> {
    await this.clearAllCaches();
    setTimeout(() => {
      logger.info("🔄 Retrying update check after cache clear...");
      const payload: RetryNeededPayload = {
        message: "Update file was corrupted. Cache cleared. Please try updating again.",
        code: checksumMismatchCode,
      };
      this.sendToRenderer(hostEvents.retryNeeded, payload);
    }, retryNoticeDelayMs).unref();
  }

  private removeReplacedApplication(client: UpdateClient): void {
    client.removeReplacedApplication().then(
      (removed) => {
        if (removed) logger.info("🧹 Removed the application replaced by the last update");
      },
      (error: unknown) => logger.warn("⚠️ Could not remove the replaced application:", error),
    );
  }

  private async handleCheck(): Promise<UpdateCheckResult> {
    logger.info("🔍 Manual update check requested");
    if (!this.deps.isProductionEnvironment()) {
      logger.info("🔧 Skipping - development mode");
      return { available: false, message: disabledInDevelopment };
    }
    if (!this.client) {
      logger.info("❌ Skipping - updater not available");
      return { available: false, message: updaterNotAvailable };
    }
    try {
      logger.info("📡 Checking for updates manually...");
      const result = await this.client.checkForUpdates();
      logger.info("📊 Manual check result:", result);
      return result
        ? { available: true, version: result.updateInfo.version }
        : { available: false };
    } catch (error) {
      logger.error("❌ Failed to check for updates:", error);
      return { available: false, error: errorMessage(error) };
    }
  }

  private async handleDownload(): Promise<UpdaterActionResult> {
    logger.info("🔧 Download update IPC handler called");
    logger.info("🔧 Environment check:", {
      isProductionEnvironment: this.deps.isProductionEnvironment(),
      updaterAvailable: this.isUpdaterAvailable,
      updateAvailable: this.updateAvailable,
      updateDownloaded: this.updateDownloaded,
    });
    if (!this.deps.isProductionEnvironment()) {
      logger.info("❌ Rejecting download - development mode");
      return { success: false, message: disabledInDevelopment };
    }
    if (!this.client) {
      logger.info("❌ Rejecting download - updater not available");
      return { success: false, message: updaterNotAvailable };
    }
    if (this.updateDownloaded) {
      logger.info("ℹ️ Update already downloaded, no need to download again");
      return { success: true, message: "Update already downloaded" };
    }
    if (!this.updateAvailable) {
      logger.info("❌ Rejecting download - no update available");
      return { success: false, message: "No update available" };
    }
    try {
      logger.info("📥 Starting update download...");
      await this.client.downloadUpdate();
      logger.info("✅ Download started successfully");
      return { success: true };
    } catch (error) {
      logger.error("❌ Failed to download update:", error);
      return { success: false, error: errorMessage(error) };
    }
  }

  private async handleInstall(): Promise<UpdaterActionResult> {
    if (!this.deps.isProductionEnvironment()) {
      return { success: false, message: disabledInDevelopment };
    }
    if (!this.client) return { success: false, message: updaterNotAvailable };
    if (!this.updateDownloaded) return { success: false, message: "No update downloaded" };
    // The client runs the pre-update backup before it installs.
    await this.client.quitAndInstall();
    return { success: true };
  }

  private handleStatus(): UpdaterStatus {
    const currentVersion = this.deps.getVersion();
    logger.info("📊 Status requested:", {
      currentVersion,
      latestVersion: this.latestVersion,
      updateAvailable: this.updateAvailable,
      updateDownloaded: this.updateDownloaded,
    });
    return {
      isDev: !this.deps.isPackaged(),
      isProductionEnvironment: this.deps.isProductionEnvironment(),
      updateAvailable: this.updateAvailable,
      updateDownloaded: this.updateDownloaded,
      currentVersion,
      latestVersion: this.latestVersion,
      updaterAvailable: this.isUpdaterAvailable,
    };
  }
}

type UpdateClientModule = typeof updateClientModule;

async function loadUpdateClient(): Promise<UpdateClientModule | null> {
  try {
    const loaded = await import("../shell/update-client/update-client.js");
    logger.info("Update client loaded");
    return loaded;
  } catch (error) {
    logger.warn("Update client not available", { error: errorMessage(error) });
    logger.warn("Auto-updates will be disabled");
    return null;
  }
}

function makeClient(loaded: UpdateClientModule | null): UpdateClient | null {
  if (!loaded) return null;
  return new loaded.UpdateClient({
    currentVersion: application.getVersion(),
    applicationFolder: application.getApplicationFolder(),
    cacheFolder: () => join(getDataFolder(), "update-cache"),
    relaunch: () => void application.relaunch(),
    whenQuitting: (step) => application.onQuit(step),
  });
}

/** The one update client of the host; made, with its requests registered, when this module loads. */
export const appUpdater = new AppUpdater({
  client: makeClient(await loadUpdateClient()),
  registry: requestRegistry,
  env: process.env,
  defaultFeedBaseUrl: builtInFeedBaseUrl,
  isProductionEnvironment: () => isProductionEnvironment(),
  isPackaged: () => application.isPackaged,
  getVersion: () => application.getVersion(),
  showMessageBox: (window, options) => showMessageBox(window, options),
  getBackupScheduler: () => getAutomaticBackupScheduler(),
  homeFolder: homedir,
  temporaryFolder: tmpdir,
});
