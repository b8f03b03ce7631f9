/** Whether the host's journal can be used, or a restore closed it until the next start. */
export interface JournalStatus {
  restartNeeded: boolean;
  /** What to tell the user while a restart is needed. */
  message?: string;
}

/** What journal requests fail with while a restore holds the journal closed. */
export const restoreClosureTexts = {
  restoring: "A restore is replacing the journal",
  restored: "Restore finished: restart Tallybrook to open the restored journal",
  restoreFailed: "Restore failed: restart Tallybrook to open the journal again",
} as const;
