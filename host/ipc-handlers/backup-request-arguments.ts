import { backupTypes, type BackupType } from "../../src/shared/backup-records.js";
import type { UserPreferencesChanges } from "../../src/lib/database/user-preferences-repository.js";
import { isRecord } from "../../src/shared/is-record.js";

/** {type, reason} of the create-backup request. */
export function parseCreateBackupArguments(args: unknown): { type: BackupType; reason?: string } {
  if (!isRecord(args)) throw new Error("Backup options are required");
  const { type, reason } = args;
  if (!backupTypes.includes(type as BackupType)) {
    throw new Error('Invalid backup type: expected "automatic", "manual" or "pre-update"');
  }
  if (reason !== undefined && typeof reason !== "string") {
    throw new Error("Invalid backup reason: expected text");
  }
  return { type: type as BackupType, ...(reason === undefined ? {} : { reason }) };
}

/** The backup id of the delete, validate and size requests. */
export function parseBackupId(value: unknown): string {
  if (typeof value !== "string") throw new Error("Invalid backup ID: expected text");
  return value;
}

/** A non-empty path text from the record field `field`. */
export function parsePathArgument(args: unknown, field: "customPath" | "backupPath"): string {
  const value = isRecord(args) ? args[field] : undefined;
  if (typeof value !== "string" || value.trim() === "") {
    throw new Error(`Invalid ${field}: expected a file path`);
  }
  return value;
}

const booleanFields = [
  "automaticBackup",
  "compressBackups",
  "includeImages",
  "preUpdateBackup",
] as const;

/** The six backup fields of the update-backup-settings request, each checked; others ignored. */
export function parseBackupSettingsChanges(args: unknown): UserPreferencesChanges {
  if (!isRecord(args)) throw new Error("Backup settings are required");
  const changes: UserPreferencesChanges = {};
  for (const field of booleanFields) {
    const value = args[field];
    if (value === undefined) continue;
    if (typeof value !== "boolean") throw new Error(`Invalid ${field}: expected true or false`);
    changes[field] = value;
  }
  const { backupFrequency, maxBackups } = args;
  if (backupFrequency !== undefined) {
    if (backupFrequency !== "weekly" && backupFrequency !== "monthly") {
      throw new Error('Invalid backupFrequency: expected "weekly" or "monthly"');
    }
    changes.backupFrequency = backupFrequency;
  }
  if (maxBackups !== undefined) {
    if (
      !Number.isInteger(maxBackups) ||
      (maxBackups as number) < 1 ||
      (maxBackups as number) > 10
    ) {
      throw new Error("Invalid maxBackups: expected a whole number from 1 to 10");
    }
    changes.maxBackups = maxBackups as number;
  }
  return changes;
}
