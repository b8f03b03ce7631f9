import { readFile, rename } from "node:fs/promises";
import { join } from "node:path";
import type { BackupInfo, BackupManifest } from "../../../src/shared/backup-records.js";
import { backupFormatVersion, manifestFileName, metadataFileName } from "./backup-format.js";
import { readSortedEntries } from "./file-tree.js";
import { logger } from "../logger.js";
import { writeFileAtomic } from "../write-file-atomic.js";
import { schemaProblem } from "../../parse-with-schema.js";
import { backupManifestSchema, folderMetadataSchema } from "./backup-file-schemas.js";

export type ManifestState =
  | { kind: "missing" }
  | { kind: "unreadable"; error: unknown }
  | { kind: "readable"; manifest: BackupManifest };

function parseJsonOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function manifestText(manifest: BackupManifest): string {
  return JSON.stringify(
    { version: manifest.version, maxBackups: manifest.maxBackups, backups: manifest.backups },
    null,
    2,
  );
}

/** "manifest.json" of a backups folder: read, written through a rename, rebuilt when unreadable. */
export class BackupManifestStore {
  constructor(private readonly folder: () => string) {}

  get path(): string {
    return join(this.folder(), manifestFileName);
  }

  async readState(): Promise<ManifestState> {
    let text: string;
    try {
      text = await readFile(this.path, "utf8");
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return { kind: "missing" };
      return { kind: "unreadable", error };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      return { kind: "unreadable", error };
    }
    const manifest = backupManifestSchema.safeParse(parsed);
    if (!manifest.success) {
      const problem = schemaProblem(manifest.error);
      return { kind: "unreadable", error: new Error(`The manifest is not readable: ${problem}`) };
    }
    return { kind: "readable", manifest: manifest.data };
  }

  /** The manifest; fails when it is missing or unreadable. */
  async read(): Promise<BackupManifest> {
    const state = await this.readState();
    if (state.kind === "readable") return state.manifest;
    if (state.kind === "missing") throw new Error("Backup manifest not found");
    throw state.error;
  }

  async write(manifest: BackupManifest): Promise<void> {
    await writeFileAtomic(this.path, manifestText(manifest));
  }

  /**
   * Puts `entry` first and keeps at most `limit` entries. An unreadable manifest is moved
   * aside and the list rebuilt from the backups' own metadata, keeping every backup found;
   * the answer is then false: pruning must wait for a run with a readable manifest.
   */
  async addEntry(entry: BackupInfo, limit: number): Promise<boolean> {
    const state = await this.readState();
    if (state.kind === "readable") {
      const { version, maxBackups, backups } = state.manifest;
      await this.write({ version, maxBackups, backups: [entry, ...backups].slice(0, limit) });
      return true;
    }
    if (state.kind === "missing") {
      await this.write({ version: backupFormatVersion, maxBackups: limit, backups: [entry] });
      return true;
    }
    const movedTo = `${this.path}.unreadable-${entry.id}`;
    await rename(this.path, movedTo);
    const rebuilt = await this.rebuildFromMetadata(entry.id);
    logger.warn("Backup manifest could not be read: moved aside and rebuilt from the backups", {
      error: state.error,
      movedTo,
      backupsFound: rebuilt.length,
    });
    await this.write({
      version: backupFormatVersion,
      maxBackups: limit,
      backups: [entry, ...rebuilt],
    });
    return false;
  }

  /** Entries for every backup folder with a readable "metadata.json", newest first. */
  private async rebuildFromMetadata(excludedId: string): Promise<BackupInfo[]> {
    const entries: BackupInfo[] = [];
    for (const item of await readSortedEntries(this.folder())) {
      if (!item.isDirectory() || item.name === excludedId) continue;
      let text: string;
      try {
        text = await readFile(join(this.folder(), item.name, metadataFileName), "utf8");
      } catch {
        // A folder without readable metadata is no backup of this system.
        continue;
      }
      const metadata = folderMetadataSchema.safeParse(parseJsonOrNull(text));
      if (!metadata.success || metadata.data.backupId !== item.name) continue;
      const { createdAt, databaseSchemaVersion, appVersion, totalSize } = metadata.data;
      entries.push({
        id: item.name,
        timestamp: createdAt,
        // The metadata does not record the kind of run.
        type: "manual",
        databaseVersion: databaseSchemaVersion,
        appVersion,
        totalSize,
        files: { database: "database/quillmarsh.db", images: "images/" },
        integrity: {
          databaseHash: metadata.data.databaseInfo.hash,
          imagesHash: metadata.data.imageInfo.hash,
        },
      });
    }
    return entries.reverse();
  }
}
