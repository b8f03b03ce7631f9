import { initializeDatabase } from "../src/lib/database/database-service.js";
import { setupAppIpcHandlers } from "./app-ipc-handlers.js";
import { cleanUpOnQuit } from "./clean-up-on-quit.js";
import { configureAppDataPath } from "./configure-app-data-path.js";
import { describeFailure } from "./describe-failure.js";
import { fileStorageService } from "./utils/file-storage-service.js";
import { warnIfDiskFull } from "./warn-if-disk-full.js";
import { setupAllIpcHandlers } from "./ipc-handlers/setup-all-ipc-handlers.js";
import { scheduleStartupErrorBox } from "./schedule-startup-error-box.js";
import { appUpdater } from "./services/app-updater.js";
import { initializeAutomaticBackupScheduler } from "./services/backup/automatic-backup-scheduler.js";
import { logger } from "./services/logger.js";
import { removeLeftoverExportPartials } from "./services/backup/export-partial-note.js";
import { recoverInterruptedRestore } from "./services/backup/recover-interrupted-restore.js";
import { application } from "./shell/application.js";
import { createMenu } from "./shell/application-menu.js";
import { createWindow, getMainWindow } from "./shell/create-window.js";
import { getDataFolder } from "./shell/data-folder.js";
import type { MainWindow } from "./shell/main-window.js";
import { startShell, type RunningShell, type ShellOptions } from "./shell/start-shell.js";

const applicationUserModelId = "com.tallybrook.app";

export interface StartedApplication {
  shell: RunningShell;
  window: MainWindow;
}

/** Opens the journal; a failure is logged, shown in the window later, and stops nothing. */
async function openJournal(): Promise<{ failure: unknown } | undefined> {
  logger.info("Initializing database...");
  try {
    await initializeDatabase();
    logger.info("Database initialized successfully");
    return undefined;
  } catch (error) {
    const { errorType, errorMessage, errorStack } = describeFailure(error);
    logger.error("Critical error during database initialization", {
      errorType,
      errorMessage,
      errorStack: errorStack ?? "No stack trace available",
    });
    if (errorMessage.includes("ENOENT")) {
      logger.error("File or directory not found - likely missing dependencies in build");
    } else if (errorMessage.includes("MODULE_NOT_FOUND")) {
      logger.error("Missing module - build configuration issue");
    }
    return { failure: error };
  }
}

/**
 * The host's start once the platform is ready: data folder, shell, journal, requests, window,
 * update client, backup scheduler and menu. Answers undefined when another host already runs
 * for the data folder (it opened the window; this process should end).
 */
export async function startApplication(
  options: Pick<ShellOptions, "openWindow"> = {},
): Promise<StartedApplication | undefined> {
  await application.whenReady();
  configureAppDataPath();
  // The lock, the kept port and the window's profile live in the data folder just chosen.
  const shell = await startShell({ ...options, dataFolder: getDataFolder() });
  if (!shell) return undefined;
  // Quit hooks run newest first: the journal closes before the shell stops.
  application.onQuit(cleanUpOnQuit);

  application.setAppUserModelId(applicationUserModelId);
  // The "trading-image" route is part of the shell's server and answers from now on. The
  // browser window has no dock icon and no shell security warnings to switch off.

  const recovery = await recoverInterruptedRestore();
  if (recovery !== "none") logger.info(`Interrupted restore recovery: ${recovery}`);
  await removeLeftoverExportPartials();
  const staged = await fileStorageService.removeStagingLeftovers();
  if (staged > 0) logger.info(`Removed ${staged} chart files that an interrupted save left`);
  const databaseFailure = await openJournal();
  if (databaseFailure) scheduleStartupErrorBox(databaseFailure.failure, getMainWindow);

  try {
    setupAllIpcHandlers();
  } catch (error) {
    logger.error("Failed to register the IPC handlers", { error });
  }
  setupAppIpcHandlers();

  const window = createWindow();
  warnIfDiskFull(getDataFolder(), window);
  appUpdater.setMainWindow(window);
  initializeAutomaticBackupScheduler(window);
  createMenu();
  application.onActivate(() => {
    const current = getMainWindow();
    if (!current || current.isDestroyed()) createWindow();
  });
  logger.info("All IPC handlers and app initialization complete!");
  return { shell, window };
}
