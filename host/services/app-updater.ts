import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import { hostEvents } from "../../src/shared/request-names.js";
import type { RetryNeededPayload } from "../../src/shared/updater-records.js";
import { application } from "../shell/application.js";
import { getDataFolder } from "../shell/data-folder.js";
import type { HostWindow } from "../shell/host-window.js";
import { isProductionEnvironment } from "../shell/is-production-environment.js";
import { showMessageBox } from "../shell/message-box.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { whenShellRuns } from "../shell/start-shell.js";
import type * as updateClientModule from "../shell/update-client/update-client.js";
import type { UpdateClient } from "../shell/update-client/update-client.js";
import { getAutomaticBackupScheduler } from "./backup/automatic-backup-scheduler.js";
import { logger } from "./logger.js";
import { errorMessage } from "./updater/error-message.js";
import { clearUpdateCaches, updateCacheFolders } from "./updater/update-caches.js";
import { checksumMismatchCode, forwardClientEvents } from "./updater/update-events.js";
import { configureFeed, startUpdateChecks } from "./updater/update-feed.js";
import { askToInstallNow, type ShowMessageBox } from "./updater/update-ready-dialog.js";
import { registerUpdateRequests } from "./updater/update-requests.js";

/** The release folder used when `R2_UPDATE_URL` is not set; empty until a release server exists. */
const builtInFeedBaseUrl = "";

const retryNoticeDelayMs = 2000;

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
  showMessageBox: ShowMessageBox;
  getBackupScheduler(): PreUpdateBackup | null;
  homeFolder(): string;
  temporaryFolder(): string;
  /**
   * Resolves once this process serves the data folder; a start that only hands over to a
   * running host never gets there, and checks nothing. Absent: at once.
   */
  whenHostRuns?(): Promise<void>;
}

/** Finds, downloads and installs releases, and tells the main window what happens. */
export class AppUpdater {
  mainWindow: HostWindow | null = null;
  updateAvailable = false;
  updateDownloaded = false;
  readonly isUpdaterAvailable: boolean;
  latestVersion: string | null = null;

  readonly client: UpdateClient | null;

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
    const feedConfigured = configureFeed(
      client,
      deps.env.R2_UPDATE_URL,
      deps.defaultFeedBaseUrl,
      deps.getVersion(),
    );

    const start = (): void => {
      if (deps.isProductionEnvironment()) {
        if (feedConfigured) {
          logger.info("🚀 Production mode - will check for updates");
          startUpdateChecks(
            client,
            () => forwardClientEvents(client, this),
            () => this.updateAvailable,
          );
        }
      } else {
        logger.info("🔧 Development mode - updates disabled");
      }
      this.removeReplacedApplication(client);
      this.checkForDownloadedUpdate();
    };
    if (deps.whenHostRuns) void deps.whenHostRuns().then(start);
    else start();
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
    return updateCacheFolders(this.deps.homeFolder(), this.deps.temporaryFolder(), this.client);
  }

  clearAllCaches(): Promise<void> {
    return clearUpdateCaches(this.cacheFolders(), this.client);
  }

  setupIpcHandlers(): void {
    registerUpdateRequests(this.deps.registry, this);
  }

  isProductionEnvironment(): boolean {
    return this.deps.isProductionEnvironment();
  }

  isPackaged(): boolean {
    return this.deps.isPackaged();
  }

  getVersion(): string {
    return this.deps.getVersion();
  }

  /**
   * Installs the downloaded release (the client runs the pre-update backup first) and restarts
   * once the request has been answered. A failed install leaves nothing downloaded.
   */
  async install(): Promise<void> {
    if (!this.client) return;
    try {
      await this.client.quitAndInstall();
    } catch (error) {
      this.updateDownloaded = false;
      throw error;
    }
  }

  /** Asks whether to install the downloaded release now; Escape or closing means later. */
  async showUpdateReadyDialog(version: string): Promise<void> {
    const window = this.mainWindow;
    if (!window || window.isDestroyed()) return;
    if (!(await askToInstallNow(window, version, this.deps.showMessageBox)) || !this.client) return;
    try {
      await this.install();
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

  async recoverFromChecksumMismatch(): Promise<void> {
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
  whenHostRuns: () => whenShellRuns(),
});
