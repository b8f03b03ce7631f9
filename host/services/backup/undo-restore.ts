import { rename, rm } from "node:fs/promises";
import { replaceDatabaseFile, removeDatabaseSideFiles } from "./journal-file-swap.js";
import { logger } from "../logger.js";
import { isFolder } from "./path-kind.js";
import { restorePaths, stagingFolderOf, type RestoreMarker } from "./restore-marker.js";
import { failureMessage } from "./backup-format.js";

/** Brings back the database as it was before the restore; only a copy made by the restore is used. */
async function rollBackDatabase(marker: RestoreMarker): Promise<void> {
  const paths = restorePaths();
  try {
    if (marker.safetyCopyMade) {
      await replaceDatabaseFile(paths.safetyCopy, paths.database, paths.incomingDatabase);
      logger.info("Database rolled back to safety backup");
    } else if (!marker.hadDatabase) {
      await rm(paths.database, { force: true });
      await removeDatabaseSideFiles(paths.database);
      logger.info("Restored database removed: there was none before the restore");
    }
  } catch (error) {
    logger.error("Failed to rollback database:", { error: failureMessage(error) });
    throw error;
  }
}

/** Puts the image store of before the restore back in place. */
async function rollBackImages(marker: RestoreMarker): Promise<void> {
  const paths = restorePaths();
  try {
    if (await isFolder(paths.previousImages)) {
      await rm(paths.images, { recursive: true, force: true });
      await rename(paths.previousImages, paths.images);
      logger.info("Image store rolled back");
    } else if (!marker.hadImages) {
      await rm(paths.images, { recursive: true, force: true });
    }
  } catch (error) {
    logger.error("Failed to rollback images:", { error: failureMessage(error) });
    throw error;
  }
}

/** Removes what a restore made on its way (incoming copies, staging folder). */
export async function removeRestoreLeftovers(marker: RestoreMarker): Promise<void> {
  const paths = restorePaths();
  const staging = stagingFolderOf(marker);
  await Promise.all([
    rm(paths.incomingImages, { recursive: true, force: true }),
    rm(paths.incomingDatabase, { force: true }),
    rm(paths.safetyCopyPartial, { force: true }),
    ...(staging ? [rm(staging, { recursive: true, force: true })] : []),
  ]);
}

/**
 * Undoes a restore that stopped in `marker.phase`: the journal and the image store are put
 * back as they were before it. Both roll-backs are tried; the first failure is passed on.
 */
export async function undoRestore(marker: RestoreMarker): Promise<void> {
  const failures: unknown[] = [];
  if (marker.phase === "replacing-database" || marker.phase === "replacing-images") {
    await rollBackDatabase(marker).catch((error: unknown) => failures.push(error));
  }
  if (marker.phase === "replacing-images") {
    await rollBackImages(marker).catch((error: unknown) => failures.push(error));
  }
  await removeRestoreLeftovers(marker).catch((error: unknown) => failures.push(error));
  if (failures.length > 0) throw failures[0];
}
