import { z } from "zod";
import {
  backupTypes,
  type BackupInfo,
  type BackupManifest,
} from "../../../src/shared/backup-records.js";

const count = z.number().int().nonnegative();

/** One entry of "manifest.json". */
const backupInfoSchema = z.object({
  id: z.string(),
  timestamp: z.string(),
  type: z.enum(backupTypes),
  reason: z.string().optional(),
  databaseVersion: z.string(),
  appVersion: z.string(),
  totalSize: count,
  files: z.object({ database: z.string(), images: z.string() }),
  integrity: z.object({ databaseHash: z.string(), imagesHash: z.string() }),
}) satisfies z.ZodType<BackupInfo>;

/** "manifest.json" of the backups folder. */
export const backupManifestSchema = z.object({
  version: z.string(),
  maxBackups: count,
  backups: z.array(backupInfoSchema, { error: "The manifest has no list of backups" }),
}) satisfies z.ZodType<BackupManifest>;

/** What a manifest rebuild reads of a folder backup's "metadata.json". */
export const folderMetadataSchema = z.object({
  backupId: z.string(),
  createdAt: z.string(),
  appVersion: z.string(),
  databaseSchemaVersion: z.string(),
  totalSize: count,
  databaseInfo: z.object({ hash: z.string() }),
  imageInfo: z.object({ hash: z.string() }),
});

/**
 * What a restore reads of an archive's "metadata.json": a record whose fields, where present,
 * are of the types the export writes.
 */
export const archiveMetadataSchema = z.looseObject(
  {
    createdAt: z.string().optional(),
    appVersion: z.string().optional(),
    databaseSchemaVersion: z.string().optional(),
    totalFiles: count.optional(),
    totalSize: count.optional(),
    databaseInfo: z.looseObject({ hash: z.string().optional() }).optional(),
  },
  { error: "Backup metadata is not a JSON object" },
);
export type ArchiveMetadataRead = z.infer<typeof archiveMetadataSchema>;
