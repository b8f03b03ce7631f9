import { vi } from "vitest";
import { JournalDatabase } from "../lib/database/journal-database.js";

/** Silences the store's console lines for the rest of the test. */
export function silenceConsole(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
}

/** A migrated journal on `path` (in memory by default), with the console silenced. */
export function openTestJournal(path = ":memory:"): JournalDatabase {
  silenceConsole();
  const journal = new JournalDatabase(path);
  journal.migrate();
  return journal;
}
