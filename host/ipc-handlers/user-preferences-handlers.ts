/*
 * Answers the requests that read and change the user's preferences. A read creates the record from
 * the defaults when there is none. A change is first reduced to the fields that may be set here,
 * then stored, then read back, so the caller receives the record as stored. Both open the database
 * inside runJournalRequest, so a failure there gets the request's own log line.
 */
import { defaultPreferences, getDatabase } from "../../src/lib/database/database-service.js";
import { journalRequests } from "../../src/shared/request-names.js";
import {
  preferenceThemes,
  type UserPreferences,
  type UserPreferencesChanges,
} from "../../src/shared/user-preferences-records.js";
import { logger } from "../services/logger.js";
import { requestRegistry, type RequestRegistry } from "../shell/request-registry.js";
import { registerGuardedGroup } from "./register-guarded-group.js";
import { requestFields } from "./request-fields.js";
import { runJournalRequest } from "./run-journal-request.js";

/**
 * Typed as unknown values so that includes accepts an unchecked theme.
 */
const themes: readonly unknown[] = preferenceThemes;

/** The change record of a preference change: theme, model and automatic backups only. */
function preferenceChanges(args: unknown): UserPreferencesChanges {
  const { theme, selectedModel, automaticBackup } = requestFields(args);
  // An empty theme passes this check but is not copied below, so it changes nothing.
  if (theme && !themes.includes(theme)) {
    throw new Error("Valid theme is required (light, dark, or system)");
  }
  // A text such as "false" would read as on, so only a truth value is taken.
  if (automaticBackup !== undefined && typeof automaticBackup !== "boolean") {
    throw new Error("automaticBackup must be true or false");
  }
  const changes: UserPreferencesChanges = {};
  if (theme) changes.theme = theme as string;
  // Null is a real change that clears the model; only undefined means the field was left out.
  if (selectedModel !== undefined) changes.selectedModel = selectedModel as string | null;
  if (automaticBackup !== undefined) changes.automaticBackup = automaticBackup;
  // Reached with nothing to store for { theme: "" } or { maxBackups: 5 }, since neither adds a
  // change.
  if (Object.keys(changes).length === 0) {
    throw new Error("At least one field must be provided for update");
  }
  return changes;
}

function registerPreferenceRequests(registry: RequestRegistry): void {
  const names = journalRequests;

  registry.register(names.getUserPreferences, () =>
    runJournalRequest(
      { log: "❌ Failed to get user preferences:", fallback: "Failed to get user preferences" },
      async (): Promise<UserPreferences> => {
        logger.info(`👤 IPC: ${names.getUserPreferences} called`);
        const { userPreferences } = getDatabase();
        // Creation runs only when the read gives null or undefined, so a stored record is not
        // overwritten with defaults.
        return (
          (await userPreferences.getPreferences()) ??
          userPreferences.createPreferences(defaultPreferences)
        );
      },
    ),
  );

  registry.register(names.updateUserPreferences, (_event, args) =>
    runJournalRequest(
      {
        log: "❌ Failed to update user preferences:",
        fallback: "Failed to update user preferences",
      },
      async () => {
        logger.info(`👤 IPC: ${names.updateUserPreferences} called with:`, args);
        // Checked before the database is opened, so a bad argument is reported as such even when
        // no database is available.
        const changes = preferenceChanges(args);
        const { userPreferences } = getDatabase();
        await userPreferences.updatePreferences(changes);
        // The change creates the record when there is none, so it reads back.
        const stored = await userPreferences.getPreferences();
        // Keeps the reply a full record: finding nothing after the write is a failure, not an
        // empty answer.
        if (!stored) throw new Error("Failed to update user preferences");
        return stored;
      },
    ),
  );
}

/** Registers the two preference requests. */
export function setupUserPreferencesHandlers(registry: RequestRegistry = requestRegistry): void {
  registerGuardedGroup("user preferences", () => registerPreferenceRequests(registry));
}
