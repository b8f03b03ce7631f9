/*
 * Checks the destination first, then copies the journal into a fresh staging folder, describes
 * that copy as metadata and packs both into one archive. The counts and sizes in the metadata come
 * from the copy step, so the copy has to finish before the metadata is built. Failures after a
 * staging folder exists still pass through its removal, and the caller gets them as `success:
 * false` with a message.
 */
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ArchiveMetadata, BackupResult } from "../../../src/shared/backup-records.js";
import { application } from "../../shell/application.js";
import { getDataFolder } from "../../shell/data-folder.js";
import { archiveImageSelection } from "./archive-limits.js";
import { databaseSchemaVersion, failureMessage } from "./backup-format.js";
import { copyJournal } from "./copy-journal.js";
import { exportDestination } from "./export-destination.js";
import {
  clearExportPartial,
  noteExportPartial,
  partialArchivePath,
} from "./export-partial-note.js";
import { logger } from "../logger.js";
import { writeBackupArchive } from "./write-backup-archive.js";

/**
 * A failure here is logged and swallowed: the call sits in a `finally`, where a throw would
 * replace the result the export has already settled on.
 */
async function removeStaging(folder: string): Promise<void> {
  try {
    await rm(folder, { recursive: true, force: true });
  } catch (error) {
    logger.warn("Failed to cleanup temp directory:", { folder, error: failureMessage(error) });
  }
}

/**
 * Writes the whole journal as one ZIP archive at `customPath` (".zip" added when missing; an
 * existing file is replaced); a destination inside the data or application folder is refused.
 */
export async function exportBackupArchive(customPath: string): Promise<BackupResult> {
  const startTime = Date.now();
  let destination: string;
  try {
    destination = await exportDestination(customPath, [
      getDataFolder(),
      application.getApplicationFolder(),
    ]);
  } catch (error) {
    logger.warn("Backup to archive refused", { customPath, error: failureMessage(error) });
    return { success: false, error: failureMessage(error) };
  }
  logger.info("Starting backup to archive", { destination });
  let staging: string | undefined;
  try {
    // `mkdtemp` adds random characters to the prefix, so two exports started in the same
    // millisecond still get separate folders.
    staging = await mkdtemp(join(tmpdir(), `backup-temp-${startTime}-`));
    await mkdir(join(staging, "database"));
    await mkdir(join(staging, "images"));
    const { databaseInfo, imageInfo } = await copyJournal(staging, {
      imageSelection: archiveImageSelection,
    });
    const metadata: ArchiveMetadata = {
      createdAt: new Date().toISOString(),
      appVersion: application.getVersion(),
      databaseSchemaVersion,
      totalFiles: databaseInfo.fileCount + imageInfo.fileCount,
      totalSize: databaseInfo.fileSize + imageInfo.totalSize,
      compression: "zip",
      databaseInfo,
      imageInfo,
    };
    let size: number;
    const partial = partialArchivePath(destination);
    // Noted before the write starts and cleared in the `finally` below on success and failure
    // alike; a host stopped in between never reaches the clearing.
    await noteExportPartial(partial);
    try {
      size = await writeBackupArchive(staging, destination, JSON.stringify(metadata, null, 2));
    } catch (error) {
      logger.error("Archive error:", { destination, error: failureMessage(error) });
      // Both `finally` blocks still run after this return, first the note's, then the staging
      // folder's.
      return { success: false, error: failureMessage(error) || "Unknown backup error" };
    } finally {
      await clearExportPartial(partial);
    }
    const duration = Date.now() - startTime;
    logger.info("Backup to archive completed successfully", { destination, size, duration });
    return { success: true, size, duration };
  } catch (error) {
    logger.error("Backup to archive failed", { destination, error: failureMessage(error) });
    return { success: false, error: failureMessage(error) || "Unknown backup error" };
  } finally {
    // Still undefined when `mkdtemp` itself failed, and then there is nothing to remove.
    if (staging) await removeStaging(staging);
  }
}
