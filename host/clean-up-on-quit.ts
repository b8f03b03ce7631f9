import { closeDatabase, getDatabase } from "../src/lib/database/database-service.js";
import { stopAutomaticBackupScheduler } from "./services/backup/automatic-backup-scheduler.js";
import { logger } from "./services/logger.js";

function databaseIsOpen(): boolean {
  try {
    getDatabase();
    return true;
  } catch {
    return false;
  }
}

/** Stops the backup scheduler and closes the journal before the process ends; never fails. */
export function cleanUpOnQuit(): void {
  logger.info("App is quitting, cleaning up...");
  try {
    stopAutomaticBackupScheduler();
    logger.info("Closing database connections...");
    closeDatabase();
    // A close that failed keeps its handle open.
    if (databaseIsOpen()) throw new Error("The database could not be closed");
    logger.info("Cleanup completed successfully");
  } catch (error) {
    logger.error("Error during cleanup", {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
