/*
 * Keeps folder backups of the journal and passes archive export and restore on to their own
 * functions. A folder backup makes its folder, copies the journal into it, writes the metadata,
 * enters itself in the manifest and then removes what the manifest no longer lists. Work that
 * changes backups or the journal passes through one promise queue, while listing, validating and
 * measuring run at once. Methods that take an id turn it into a path through one check. The queue
 * and the limit belong to an instance, so calls take turns only within the same one.
 */
import { lstat, mkdir, rm } from "node:fs/promises";
import { join } from "node:path";
import type {
  BackupInfo,
  BackupMetadata,
  BackupResult,
  BackupType,
  RestoreProgress,
  RestoreResult,
  ValidationResult,
} from "../../../src/shared/backup-records.js";
import { databaseFileName } from "../../../src/lib/database/journal-database.js";
import { application } from "../../shell/application.js";
import { getDataFolder } from "../../shell/data-folder.js";
import { exportBackupArchive } from "./backup-archive-export.js";
import { restoreBackupArchive } from "./backup-archive-restore.js";
import { generateBackupId, isBackupId } from "./backup-id.js";
import {
  databaseSchemaVersion,
  failureMessage,
  manifestFileName,
  metadataFileName,
} from "./backup-format.js";
import { BackupManifestStore } from "./backup-manifest-store.js";
import { copyJournal } from "./copy-journal.js";
import type { JournalCopyOptions } from "./copy-journal-database.js";
import { calculateDirectoryHash, calculateFileHash } from "./directory-digest.js";
import { calculateDirectorySize } from "./directory-size.js";
import { readSortedEntries } from "./file-tree.js";
import { logger } from "../logger.js";
import { isFile, isFolder } from "./path-kind.js";
import { writeFileAtomic } from "../write-file-atomic.js";

const defaultMaxBackups = 2;

/** Digest for validation: an unreadable file counts as no digest, which never matches. */
async function digestOrEmpty(compute: () => Promise<string>): Promise<string> {
  try {
    return await compute();
  } catch {
    return "";
  }
}

/**
 * Folder backups under "backups" in the data folder in use, archive export and restore.
 * Runs that change backups or the journal (create, export, restore, delete) go one at a time.
 */
export class BackupService {
  /**
   * Held in memory and handed to the manifest store on each run; a changed limit removes nothing
   * until the next backup.
   */
  private maxBackups = defaultMaxBackups;
  /**
   * The end of the queue: it settles when the task added last has finished, and it does not
   * reject.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly manifests = new BackupManifestStore(() => this.backupBasePath);

  /** Looked up at each use: start-up may pick another data folder after this module loads. */
  get backupBasePath(): string {
    return join(getDataFolder(), "backups");
  }

  get manifestPath(): string {
    return this.manifests.path;
  }

  getMaxBackups(): number {
    return this.maxBackups;
  }

  /** Sets the limit on folder backups, bounded to 1..10; a value that is no whole number fails. */
  setMaxBackups(max: number): void {
    // Must come before the bounding, which lets NaN through. With NaN as limit, slice(0, NaN)
    // would keep no entry and the clean-up would then remove every backup folder.
    if (!Number.isInteger(max)) throw new Error("maxBackups must be a whole number");
    this.maxBackups = Math.min(10, Math.max(1, max));
  }

  /**
   * A run that fails resolves with success false and a message, so callers must look at the
   * result.
   */
  createBackup(type: BackupType, reason?: string): Promise<BackupResult> {
    return this.exclusive(() => this.runFolderBackup(type, reason));
  }

  createBackupToPath(customPath: string): Promise<BackupResult> {
    return this.exclusive(() => exportBackupArchive(customPath));
  }

  /** Restores an archive once a manual backup of the journal of now holds what it replaces. */
  restoreFromBackup(
    backupPath: string,
    onProgress?: (progress: RestoreProgress) => void,
  ): Promise<RestoreResult> {
    // The backup before the restore calls runFolderBackup directly, because the restore already
    // holds the queue. Going through createBackup would wait for the restore to end while the
    // restore waits for the backup.
    return this.exclusive(() =>
      restoreBackupArchive(backupPath, onProgress, () =>
        this.runFolderBackup("manual", "Before restore", { closedJournalFile: true }),
      ),
    );
  }

  /** The manifest's entries, newest first; empty when there is no readable manifest. */
  async listBackups(): Promise<BackupInfo[]> {
    // Reads outside the queue, so while a backup is running its entry may not be listed yet.
    const state = await this.manifests.readState();
    return state.kind === "readable" ? state.manifest.backups : [];
  }

  deleteBackup(backupId: string): Promise<void> {
    return this.exclusive(async () => {
      try {
        // Refuses a bad id before the manifest is read or changed.
        const folder = await this.folderOf(backupId);
        const manifest = await this.manifests.read();
        // The entry goes before the folder. If removing the folder fails, an unlisted folder is
        // left, which the next clean-up removes; the other order could leave an entry whose folder
        // is gone.
        await this.manifests.write({
          ...manifest,
          backups: manifest.backups.filter((entry) => entry.id !== backupId),
        });
        // With force, a folder that is already gone is no error, so an entry without folder can
        // still be deleted.
        await rm(folder, { recursive: true, force: true });
        logger.info("Deleted backup", { backupId });
      } catch (error) {
        logger.error("Failed to delete backup", { backupId, error: failureMessage(error) });
        throw error;
      }
    });
  }

  /**
   * The detail flags start as false and turn true as each part passes, so an early return or an
   * exception leaves the unchecked parts marked invalid.
   */
  async validateBackup(backupId: string): Promise<ValidationResult> {
    const result: ValidationResult = {
      isValid: true,
      errors: [],
      details: { databaseValid: false, imagesValid: false, manifestValid: false },
    };
    // Stands outside the try, so a malformed id rejects the call instead of appearing among the
    // errors.
    const folder = await this.folderOf(backupId);
    if (!(await isFolder(folder))) {
      return { ...result, isValid: false, errors: ["Backup directory does not exist"] };
    }
    try {
      const manifest = await this.manifests.read();
      const entry = manifest.backups.find((backup) => backup.id === backupId);
      if (!entry) return { ...result, isValid: false, errors: ["Backup not found in manifest"] };
      result.details.manifestValid = true;

      const databasePath = join(folder, "database", databaseFileName);
      // A fault in the database does not end the check: the images are still examined, and both
      // errors can appear in one result.
      if (!(await isFile(databasePath))) {
        result.errors.push("Database file missing");
      } else {
        const expected = entry.integrity.databaseHash;
        const actual = await digestOrEmpty(() => calculateFileHash(databasePath));
        // The test of `expected` refuses an entry without a recorded digest, whatever the
        // computation gave.
        if (!expected || actual !== expected) result.errors.push("Database file corrupted");
        else result.details.databaseValid = true;
      }

      const imagesPath = join(folder, "images");
      if (!(await isFolder(imagesPath))) {
        result.errors.push("Images directory missing");
      } else {
        const expected = entry.integrity.imagesHash;
        const actual = await digestOrEmpty(() => calculateDirectoryHash(imagesPath));
        if (!expected || actual !== expected) result.errors.push("Image files corrupted");
        else result.details.imagesValid = true;
      }
    } catch (error) {
      result.isValid = false;
      result.errors.push(`Validation error: ${failureMessage(error) || "Unknown error"}`);
    }
    const { databaseValid, imagesValid, manifestValid } = result.details;
    // The errors pushed above do not touch isValid; it turns false here because the part at fault
    // left its flag false.
    result.isValid = result.isValid && databaseValid && imagesValid && manifestValid;
    return result;
  }

  async getBackupSize(backupId: string): Promise<number> {
    return calculateDirectorySize(await this.folderOf(backupId));
  }

  /**
   * The folder of backup `backupId`. An id not of the service's own form, or naming anything
   * but a folder (a link, a file), is refused; a backup without folder may be listed still.
   */
  private async folderOf(backupId: string): Promise<string> {
    // The form allows just digits, "-", "_" and a final "Z", so the join below cannot lead out of
    // the backups folder.
    if (!isBackupId(backupId)) throw new Error("Invalid backup ID");
    const folder = join(this.backupBasePath, backupId);
    // lstat does not follow links, so a link to a real folder is seen as a link and refused. When
    // nothing is found the path is returned all the same, which lets deletion and measuring handle
    // a missing folder.
    const kind = await lstat(folder).catch(() => null);
    if (kind && !kind.isDirectory()) throw new Error("Invalid backup ID");
    return folder;
  }

  /**
   * Starts `task` once the task before it has settled, whether that one succeeded or failed. A
   * queued task must not wait for another call of this method, since that call would wait for it
   * in turn.
   */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    // The queue keeps a copy that swallows the failure, while the caller gets `run` with the error
    // intact.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Does not queue itself, so callers must already be inside `exclusive`.
   */
  private async runFolderBackup(
    type: BackupType,
    reason?: string,
    copyOptions?: JournalCopyOptions,
  ): Promise<BackupResult> {
    const startTime = Date.now();
    const backupId = generateBackupId(new Date(startTime));
    const folder = join(this.backupBasePath, backupId);
    // Tells the failure path whether the folder is this run's own; a folder that was there before
    // must not be removed.
    let created = false;
    logger.info(`Starting ${type} backup`, { backupId, type, reason });
    try {
      await mkdir(this.backupBasePath, { recursive: true });
      // Not recursive on purpose of the check it gives: an existing folder makes it fail. Two runs
      // in the same millisecond share an id, and the second then fails without touching the first
      // one's files.
      await mkdir(folder);
      created = true;
      await mkdir(join(folder, "database"));
      await mkdir(join(folder, "images"));
      const { databaseInfo, imageInfo } = await copyJournal(folder, copyOptions);
      // The folder holds exactly the two copies, so their sizes are its size.
      const totalSize = databaseInfo.fileSize + imageInfo.totalSize;
      const appVersion = application.getVersion();
      // The time is taken after the copy, so createdAt can be later than the start time in the id.
      const metadata: BackupMetadata = {
        backupId,
        createdAt: new Date().toISOString(),
        appVersion,
        databaseSchemaVersion,
        totalFiles: databaseInfo.fileCount + imageInfo.fileCount,
        totalSize,
        compression: "none",
        databaseInfo,
        imageInfo,
      };
      // Written before the manifest entry, because a rebuild of the manifest recognises a backup
      // by this file.
      await writeFileAtomic(join(folder, metadataFileName), JSON.stringify(metadata, null, 2));
      // The type and the reason are recorded here and not in the metadata, so a rebuilt entry has
      // no reason and counts as "manual".
      const entry: BackupInfo = {
        id: backupId,
        timestamp: new Date().toISOString(),
        type,
        ...(reason === undefined ? {} : { reason }),
        databaseVersion: databaseSchemaVersion,
        appVersion,
        totalSize,
        files: { database: `database/${databaseFileName}`, images: "images/" },
        integrity: { databaseHash: databaseInfo.hash, imagesHash: imageInfo.hash },
      };
      // With a limit of 2 and the list [b, a], adding c leaves [c, b], and the clean-up then
      // removes the folder of a.
      const mayPrune = await this.manifests.addEntry(entry, this.maxBackups);
      // The clean-up catches its own errors; one thrown from here would make the catch below
      // delete the backup just finished.
      if (mayPrune) await this.cleanupOldBackups();
      const duration = Date.now() - startTime;
      logger.info("Backup completed successfully", { duration, backupId, size: totalSize });
      return { success: true, backupId, size: totalSize, duration };
    } catch (error) {
      logger.error("Backup failed", { error: failureMessage(error), backupId });
      if (created) {
        // A failure while removing the folder is logged separately, so the result still carries
        // the error that ended the backup.
        try {
          await rm(folder, { recursive: true, force: true });
        } catch (cleanupError) {
          logger.error("Failed to cleanup failed backup", { error: failureMessage(cleanupError) });
        }
      }
      return { success: false, error: failureMessage(error) || "Unknown backup error" };
    }
  }

  /** Removes every entry of the backups folder that the manifest does not list. */
  private async cleanupOldBackups(): Promise<void> {
    try {
      // Goes by the manifest as it now stands on disk; if that cannot be read, nothing is removed.
      const manifest = await this.manifests.read();
      const kept = new Set(manifest.backups.map((entry) => entry.id));
      for (const entry of await readSortedEntries(this.backupBasePath)) {
        // The manifest, its temporary files and copies moved aside stay.
        if (entry.name.startsWith(manifestFileName) || kept.has(entry.name)) continue;
        // A failed removal ends the loop, and what remains is still unlisted, so a later clean-up
        // tries it again.
        await rm(join(this.backupBasePath, entry.name), { recursive: true, force: true });
        logger.info("Cleaned up old backup", { backupId: entry.name });
      }
    } catch (error) {
      logger.error("Failed to cleanup old backups", { error: failureMessage(error) });
    }
  }
}

/**
 * The instance to share: a second one would have its own queue and would not wait for this one's
 * runs.
 */
export const backupService = new BackupService();
