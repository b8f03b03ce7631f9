import type { BackupSettings } from "./backup-records.js";

/** The journal's single preferences record: the backup settings and the rest. */
export interface UserPreferences extends BackupSettings {
  id: number;
  theme: string;
  selectedModel: string | null;
  createdAt: string;
  updatedAt: string;
}

/** Any subset of the preference fields; a null clears a nullable column. */
export type UserPreferencesChanges = Partial<
  Omit<UserPreferences, "id" | "createdAt" | "updatedAt">
>;

/** The themes a preference change accepts, compared with case. */
export const preferenceThemes = ["light", "dark", "system"] as const;
export type PreferenceTheme = (typeof preferenceThemes)[number];

/** What the page's preference change sends: the theme, the model and automatic backups. */
export type UserPreferencesUpdate = Partial<
  Pick<UserPreferences, "selectedModel" | "automaticBackup"> & { theme: PreferenceTheme }
>;
