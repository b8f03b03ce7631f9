import { z } from "zod";
import type { ColorEntry } from "../lib/database/color-repository.js";
import type { Study } from "../lib/database/studies-repository.js";
import type { UserPreferences } from "../lib/database/user-preferences-repository.js";

// The forms the read requests answer, for checking what a hostile write left behind.

export const colorEntryShape = z.strictObject({
  id: z.number().int().positive(),
  color: z.string(),
  label: z.string(),
  isOriginal: z.boolean(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<ColorEntry>;

export const userPreferencesShape = z.strictObject({
  id: z.number().int().positive(),
  theme: z.string(),
  selectedModel: z.string().nullable(),
  automaticBackup: z.boolean(),
  backupFrequency: z.string(),
  maxBackups: z.number().int(),
  compressBackups: z.boolean(),
  includeImages: z.boolean(),
  preUpdateBackup: z.boolean(),
  lastBackupDate: z.string().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<UserPreferences>;

export const studyShape = z.strictObject({
  id: z.string().min(1),
  studyNameId: z.string(),
  name: z.string(),
  content: z.string().nullable(),
  createdAt: z.string(),
  updatedAt: z.string(),
}) satisfies z.ZodType<Study>;
