import { copyFile, mkdir, mkdtemp, rename, rm, rmdir, statfs } from "node:fs/promises";
import { basename, dirname, join } from "node:path";
import type {
  BackupResult,
  RestoreProgress,
  RestoreResult,
  RestoreStage,
} from "../../../src/shared/backup-records.js";
import { restoreClosureTexts } from "../../../src/shared/journal-status.js";
import {
  closeDatabaseUntilRestart,
  getOpenDatabase,
} from "../../../src/lib/database/database-service.js";
import { databaseFileName } from "../../../src/lib/database/journal-database.js";
import { failureMessage } from "./backup-format.js";
import { archiveLimits } from "./archive-limits.js";
import { checkExtractedBackup } from "./check-extracted-backup.js";
import { copyDirectoryRecursive } from "./copy-directory.js";
import { extractZipArchive } from "./extract-zip-archive.js";
import { replaceDatabaseFile } from "./journal-file-swap.js";
import { logger } from "../logger.js";
import { isFile, isFolder } from "./path-kind.js";
import {
  readRestoreMarker,
  removeRestoreMarker,
  restorePaths,
  restoreStagingRoot,
  writeRestoreMarker,
  type RestoreMarker,
} from "./restore-marker.js";
import { undoRestore } from "./undo-restore.js";

/** Points inside the replacing stages; tests pause here to stop the host mid-way. */
export type RestoreCheckpoint = "extracted" | "database-replaced" | "images-moved-aside";
export const restoreCheckpoints = {
  reached: async (_checkpoint: RestoreCheckpoint): Promise<void> => {},
};

const stages: Record<number, [RestoreStage, string]> = {
  10: ["validating", "Validating backup file..."],
  20: ["extracting", "Extracting backup contents..."],
  40: ["extracting", "Validating extracted contents..."],
  50: ["database", "Creating safety backup..."],
  70: ["database", "Restoring database..."],
  90: ["images", "Restoring images..."],
  100: ["complete", "Restore completed successfully!"],
};

/** Bytes free for this user on the disk that holds `path`. */
async function freeSpace(path: string): Promise<number> {
  const disk = await statfs(dirname(path));
  return disk.bavail * disk.bsize;
}

/** Copies the live journal to the safety copy: SQLite's backup while open, else the idle file. */
async function takeSafetyCopy(): Promise<boolean> {
  const paths = restorePaths();
  const database = getOpenDatabase();
  if (!database && !(await isFile(paths.database))) return false;
  await rm(paths.safetyCopyPartial, { force: true });
  if (database) await database.backup(paths.safetyCopyPartial);
  else await copyFile(paths.database, paths.safetyCopyPartial);
  await rename(paths.safetyCopyPartial, paths.safetyCopy);
  return true;
}

/** Closes the live journal for the rest of the run; requests fail with `message` meanwhile. */
function closeLiveJournal(message: string, restartNeeded: boolean): void {
  closeDatabaseUntilRestart({ message, restartNeeded });
}

/** Makes the ordinary backup of the journal a restore starts with; fails saying why not. */
async function backUpBeforeReplacing(backUp: () => Promise<BackupResult>): Promise<void> {
  const backup = await backUp();
  if (!backup.success) {
    throw new Error(
      `Could not back up the current journal before restoring: ${backup.error || "Unknown backup error"}`,
    );
  }
}

/** Moves the checked images beside the image store: a rename on one disk, else a copy. */
async function stageImages(extractedImages: string, incoming: string): Promise<void> {
  await rm(incoming, { recursive: true, force: true });
  try {
    await rename(extractedImages, incoming);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EXDEV") throw error;
    await mkdir(incoming);
    await copyDirectoryRecursive(extractedImages, incoming);
  }
}

/**
 * Restores the journal from an archive in seven reported stages. The archive is checked whole
 * and `backUp` makes a backup of the current journal and images before anything is replaced;
 * from then on a marker beside the journal lets the next start undo a restore that was
 * stopped, and a failure here puts the journal and images back.
 */
export async function restoreBackupArchive(
  backupPath: string,
  onProgress: ((progress: RestoreProgress) => void) | undefined,
  backUp: () => Promise<BackupResult>,
): Promise<RestoreResult> {
  const result: RestoreResult = { success: false, databaseRestored: false, imagesRestored: false };
  const report = (progress: number): void => {
    const [stage, message] = stages[progress] as [RestoreStage, string];
    onProgress?.({ stage, progress, message });
  };
  const paths = restorePaths();
  let staging: string | undefined;
  let marker: RestoreMarker | undefined;
  try {
    report(10);
    if (!(await isFile(backupPath))) throw new Error("Backup file does not exist");
    if (!backupPath.toLowerCase().endsWith(".zip")) {
      throw new Error("Backup file must be a ZIP file");
    }

    report(20);
    await mkdir(restoreStagingRoot(), { recursive: true });
    staging = await mkdtemp(join(restoreStagingRoot(), `restore-temp-${Date.now()}-`));
    await extractZipArchive(backupPath, staging, archiveLimits(await freeSpace(paths.database)));
    await restoreCheckpoints.reached("extracted");

    report(40);
    const metadata = await checkExtractedBackup(staging);
    if (await readRestoreMarker()) {
      throw new Error("An earlier restore was interrupted: restart the application first");
    }
    marker = {
      phase: "prepared",
      stagingFolderName: basename(staging),
      hadDatabase: await isFile(paths.database),
      safetyCopyMade: false,
      hadImages: false,
    };
    await writeRestoreMarker(marker);

    report(50);
    await backUpBeforeReplacing(backUp);
    marker.safetyCopyMade = await takeSafetyCopy();
    marker.phase = "replacing-database";
    await writeRestoreMarker(marker);

    report(70);
    closeLiveJournal(restoreClosureTexts.restoring, false);
    await replaceDatabaseFile(
      join(staging, "database", databaseFileName),
      paths.database,
      paths.incomingDatabase,
    );
    result.databaseRestored = true;
    await restoreCheckpoints.reached("database-replaced");

    report(90);
    await stageImages(join(staging, "images"), paths.incomingImages);
    marker.hadImages = await isFolder(paths.images);
    marker.phase = "replacing-images";
    await writeRestoreMarker(marker);
    await rm(paths.previousImages, { recursive: true, force: true });
    if (marker.hadImages) await rename(paths.images, paths.previousImages);
    await restoreCheckpoints.reached("images-moved-aside");
    await rename(paths.incomingImages, paths.images);
    result.imagesRestored = true;
    marker.phase = "complete";
    await writeRestoreMarker(marker);

    report(100);
    closeLiveJournal(restoreClosureTexts.restored, true);
    result.success = true;
    result.backupInfo = {
      appVersion: metadata.appVersion,
      databaseVersion: metadata.databaseSchemaVersion,
      createdAt: metadata.createdAt,
      totalFiles: metadata.totalFiles,
      totalSize: metadata.totalSize,
    };
    await finishRestore();
    return result;
  } catch (error) {
    logger.error("Restore failed:", { error: failureMessage(error) });
    result.success = false;
    result.error = failureMessage(error) || "Unknown restore error";
    if (marker && marker.phase !== "complete") {
      if (marker.phase !== "prepared") {
        try {
          closeLiveJournal(restoreClosureTexts.restoreFailed, true);
        } catch {
          // Already closed, or beyond saving: the roll-back replaces the file either way.
        }
      }
      try {
        await undoRestore(marker);
        await removeRestoreMarker();
      } catch (undoError) {
        // The marker stays: the next start tries again.
        logger.error("Restore could not be undone; the next start will retry", {
          error: failureMessage(undoError),
        });
      }
    }
    return result;
  } finally {
    if (staging) {
      try {
        await rm(staging, { recursive: true, force: true });
        await rmdir(restoreStagingRoot()).catch(() => undefined); // another restore may use it
      } catch (error) {
        logger.warn("Failed to cleanup temp directory:", { error: failureMessage(error) });
      }
    }
  }
}

/** After a complete swap: drop the image store of before and the marker. */
async function finishRestore(): Promise<void> {
  const paths = restorePaths();
  try {
    await rm(paths.previousImages, { recursive: true, force: true });
    await removeRestoreMarker();
  } catch (error) {
    // The restore itself is complete; the next start removes what is left.
    logger.warn("Failed to remove the image store of before the restore", {
      error: failureMessage(error),
    });
  }
}
