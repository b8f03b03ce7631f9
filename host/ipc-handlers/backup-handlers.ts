/*
 * Answers the page's backup requests: each handler checks its raw arguments where it takes any,
 * calls the backup service, the preferences or a file dialog, and returns a plain object with a
 * success flag. The parsers throw on bad input, so they run inside the try block and ahead of any
 * change. The limit on kept backups lives both in the stored preferences and in the shared
 * backupService, and creating a backup or changing the settings brings the service in line. Errors
 * are logged and returned as text.
 */
import type { BackupSettings, RestoreProgress } from "../../src/shared/backup-records.js";
import { backupRequests, hostEvents } from "../../src/shared/request-names.js";
import { getDatabase } from "../../src/lib/database/database-service.js";
import { backupService } from "../services/backup/backup-service.js";
import { logger } from "../services/logger.js";
import { showOpenDialog, showSaveDialog } from "../shell/dialogs.js";
import { requestRegistry, type RequestEvent } from "../shell/request-registry.js";
import {
  parseBackupId,
  parseBackupSettingsChanges,
  parseCreateBackupArguments,
  parsePathArgument,
} from "./backup-request-arguments.js";

const zipFilters = [
  { name: "ZIP Files", extensions: ["zip"] },
  { name: "All Files", extensions: ["*"] },
];

/**
 * Falls back when the thrown value is no Error or has an empty message: new Error("disk full")
 * gives "disk full", while a thrown plain string gives the fallback.
 */
function messageOr(error: unknown, fallback: string): string {
  return (error instanceof Error && error.message) || fallback;
}

async function createBackup(_event: RequestEvent, args: unknown) {
  // Read ahead of the parser and outside the try block, so the log line in the catch can name the
  // type even when the arguments are refused. The optional chain covers null and undefined.
  const type = (args as { type?: unknown } | null)?.type;
  try {
    const { type, reason } = parseCreateBackupArguments(args);
    logger.info(`Creating ${type} backup`, { type, reason });
    const database = getDatabase();
    const preferences = await database.userPreferences.getPreferences();
    // The stored limit must reach the service before the backup is made, so that it already
    // governs this one. Without a preferences row the service keeps the limit it has.
    if (preferences) backupService.setMaxBackups(preferences.maxBackups);
    const result = await backupService.createBackup(type, reason);
    // A failure that the service returns instead of throwing is passed on unchanged and leaves the
    // last backup date alone.
    if (result.success && result.backupId) {
      await database.userPreferences.updatePreferences({
        lastBackupDate: new Date().toISOString(),
      });
    }
    return result;
  } catch (error) {
    logger.error("Backup creation failed", { type, error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Unknown error occurred") };
  }
}

async function listBackups() {
  try {
    return { success: true, backups: await backupService.listBackups() };
  } catch (error) {
    logger.error("Failed to list backups", { error: messageOr(error, "") });
    // The empty list lets a caller read backups as an array after a failure too.
    return { success: false, error: messageOr(error, "Failed to list backups"), backups: [] };
  }
}

async function deleteBackup(_event: RequestEvent, backupId: unknown) {
  try {
    // The id is checked before the service sees it, so "../backups" ends in the catch with
    // "Invalid backup ID" and nothing is deleted.
    await backupService.deleteBackup(parseBackupId(backupId));
    return { success: true };
  } catch (error) {
    logger.error("Failed to delete backup", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to delete backup") };
  }
}

async function validateBackup(_event: RequestEvent, backupId: unknown) {
  try {
    // Success means that the check ran, not that the backup is good: an absent backup gives
    // success true with isValid false.
    return {
      success: true,
      validation: await backupService.validateBackup(parseBackupId(backupId)),
    };
  } catch (error) {
    logger.error("Failed to validate backup", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to validate backup") };
  }
}

async function getBackupSize(_event: RequestEvent, backupId: unknown) {
  try {
    // Size 0 has two meanings: with success true no backup was found under the id, with success
    // false the request failed.
    return { success: true, size: await backupService.getBackupSize(parseBackupId(backupId)) };
  } catch (error) {
    logger.error("Failed to get backup size", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to get backup size"), size: 0 };
  }
}

async function getBackupSettings() {
  try {
    const preferences = await getDatabase().userPreferences.getPreferences();
    if (!preferences) return { success: false, error: "No user preferences found" };
    // The || defaults replace 0 and empty text as well as null, so a stored limit of 0 is answered
    // as 3. The comparisons settle flags that are unset: compression counts as off, images and
    // pre-update backups as on.
    const settings: BackupSettings = {
      automaticBackup: preferences.automaticBackup,
      backupFrequency: preferences.backupFrequency || "monthly",
      maxBackups: preferences.maxBackups || 3,
      compressBackups: preferences.compressBackups === true,
      includeImages: preferences.includeImages !== false,
      preUpdateBackup: preferences.preUpdateBackup !== false,
      lastBackupDate: preferences.lastBackupDate,
    };
    return { success: true, settings };
  } catch (error) {
    logger.error("Failed to get backup settings", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to get backup settings") };
  }
}

async function updateBackupSettings(_event: RequestEvent, args: unknown) {
  try {
    const changes = parseBackupSettingsChanges(args);
    await getDatabase().userPreferences.updatePreferences(changes);
    // Follows the write, so a failed write leaves the running limit as it was. Undefined means
    // that the request did not change the limit.
    if (changes.maxBackups !== undefined) backupService.setMaxBackups(changes.maxBackups);
    return { success: true };
  } catch (error) {
    logger.error("Failed to update backup settings", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to update backup settings") };
  }
}

async function chooseExportFile() {
  try {
    // The first ten characters of the ISO text are the date in UTC, whatever the local time zone.
    const today = new Date().toISOString().slice(0, 10);
    const { canceled, filePath } = await showSaveDialog({
      title: "Choose Backup Location",
      defaultPath: `quillmarsh-backup-${today}.zip`,
      filters: zipFilters,
    });
    // A cancelled dialog gives success false without an error, unlike a dialog that failed.
    return { success: !canceled, filePath };
  } catch (error) {
    logger.error("Failed to show save dialog", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to show save dialog") };
  }
}

async function chooseRestoreFile() {
  try {
    const { canceled, filePaths } = await showOpenDialog({
      title: "Select Backup File to Restore",
      filters: zipFilters,
    });
    return { success: !canceled, filePaths };
  } catch (error) {
    logger.error("Failed to show open dialog", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Failed to show open dialog") };
  }
}

async function exportArchive(_event: RequestEvent, args: unknown) {
  try {
    const customPath = parsePathArgument(args, "customPath");
    logger.info("Creating backup to custom path", { customPath });
    // The await matters: returning the bare promise would let a rejection get past this catch
    // block.
    return await backupService.createBackupToPath(customPath);
  } catch (error) {
    logger.error("Backup creation to custom path failed", { error: messageOr(error, "") });
    return { success: false, error: messageOr(error, "Unknown error occurred") };
  }
}

async function restore(event: RequestEvent, args: unknown) {
  try {
    const backupPath = parsePathArgument(args, "backupPath");
    logger.info("Starting restore", { backupPath });
    const sendProgress = (progress: RestoreProgress): void => {
      // Asked again for each report, because the page may be closed while the restore runs; the
      // report is then dropped and the restore goes on.
      if (!event.sender.isDestroyed()) event.sender.sendEvent(hostEvents.restoreProgress, progress);
    };
    return await backupService.restoreFromBackup(backupPath, sendProgress);
  } catch (error) {
    logger.error("Restore failed", { error: messageOr(error, "") });
    // Carries both restored flags, so the caller can read them after a failure as after a finished
    // restore.
    return {
      success: false,
      error: messageOr(error, "Unknown error occurred"),
      databaseRestored: false,
      imagesRestored: false,
    };
  }
}

/** Registers the eleven backup requests; they never fail, answering success false instead. */
export function setupBackupHandlers(): void {
  // Call this once: the registry throws on a name that is already registered, and nothing here
  // catches it.
  logger.info("Setting up backup IPC handlers");
  requestRegistry.register(backupRequests.createBackup, createBackup);
  requestRegistry.register(backupRequests.listBackups, listBackups);
  requestRegistry.register(backupRequests.deleteBackup, deleteBackup);
  requestRegistry.register(backupRequests.validateBackup, validateBackup);
  requestRegistry.register(backupRequests.getBackupSize, getBackupSize);
  requestRegistry.register(backupRequests.getBackupSettings, getBackupSettings);
  requestRegistry.register(backupRequests.updateBackupSettings, updateBackupSettings);
  requestRegistry.register(backupRequests.showSaveDialog, chooseExportFile);
  requestRegistry.register(backupRequests.showOpenDialog, chooseRestoreFile);
  requestRegistry.register(backupRequests.createBackupToPath, exportArchive);
  requestRegistry.register(backupRequests.restoreFromBackup, restore);
  logger.info("Backup IPC handlers registered successfully");
}
