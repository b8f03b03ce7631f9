/*
 * Turns the untyped arguments of backup requests into checked values. The zod schemas hold the
 * rules and the error text for each field, and every exported function passes one of them to
 * parseWithSchema with the raw input. The exported types are inferred from those schemas, so a
 * change to a schema also changes what callers receive.
 */
import { z } from "zod";
import { backupTypes } from "../../src/shared/backup-records.js";
import { parseWithSchema } from "../parse-with-schema.js";

const createBackupArguments = z.object(
  {
    type: z.enum(backupTypes, {
      error: 'Invalid backup type: expected "automatic", "manual" or "pre-update"',
    }),
    reason: z.string({ error: "Invalid backup reason: expected text" }).optional(),
  },
  { error: "Backup options are required" },
);

const backupId = z.string({ error: "Invalid backup ID: expected text" });

/**
 * One error text covers a missing record, a value that is not text and a blank path. The trim is
 * only a test: " /tmp/a " passes with its blanks kept, while "   " fails.
 */
function pathArguments<Field extends "customPath" | "backupPath">(field: Field) {
  const error = `Invalid ${field}: expected a file path`;
  const path = z.string({ error }).refine((value) => value.trim() !== "", { error });
  // A computed key loses its literal name in the type, so the cast restores it for inference.
  return z.object({ [field]: path } as Record<Field, typeof path>, { error });
}

const pathArgumentsOf = {
  customPath: pathArguments("customPath"),
  backupPath: pathArguments("backupPath"),
};

/**
 * Nothing is coerced: "true" and 1 fail, and so does null, since optional only lets undefined
 * through.
 */
const trueOrFalse = (field: string) =>
  z.boolean({ error: `Invalid ${field}: expected true or false` }).optional();

/**
 * Repeated on each check of the number, so "5", 2.5, 0 and 11 all give this same message.
 */
const maxBackupsError = "Invalid maxBackups: expected a whole number from 1 to 10";

/** The six backup fields of the update-backup-settings request; other fields are dropped. */
const backupSettingsChanges = z.object(
  {
    automaticBackup: trueOrFalse("automaticBackup"),
    backupFrequency: z
      .enum(["weekly", "monthly"], {
        error: 'Invalid backupFrequency: expected "weekly" or "monthly"',
      })
      .optional(),
    maxBackups: z
      .number({ error: maxBackupsError })
      .int({ error: maxBackupsError })
      .min(1, { error: maxBackupsError })
      .max(10, { error: maxBackupsError })
      .optional(),
    compressBackups: trueOrFalse("compressBackups"),
    includeImages: trueOrFalse("includeImages"),
    preUpdateBackup: trueOrFalse("preUpdateBackup"),
  },
  { error: "Backup settings are required" },
);

export type CreateBackupArguments = z.infer<typeof createBackupArguments>;
export type BackupSettingsChanges = z.infer<typeof backupSettingsChanges>;

/** {type, reason} of the create-backup request. */
export function parseCreateBackupArguments(args: unknown): CreateBackupArguments {
  return parseWithSchema(createBackupArguments, args);
}

/** The backup id of the delete, validate and size requests. */
export function parseBackupId(value: unknown): string {
  return parseWithSchema(backupId, value);
}

/** A non-empty path text from the record field `field`. */
export function parsePathArgument(args: unknown, field: "customPath" | "backupPath"): string {
  // With `field` still a union, the result is one of two record types and cannot be indexed by it,
  // hence the wider type. The chosen schema requires that very key, so the value is present.
  const parsed: Record<string, string> = parseWithSchema(pathArgumentsOf[field], args);
  return parsed[field] as string;
}

/** The six backup fields of the update-backup-settings request, each checked; others ignored. */
export function parseBackupSettingsChanges(args: unknown): BackupSettingsChanges {
  return parseWithSchema(backupSettingsChanges, args);
}
