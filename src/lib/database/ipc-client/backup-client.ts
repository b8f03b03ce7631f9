/*
 * Gives the backup panel typed calls for settings, file dialogs, export and restore, each sent
 * through invokeIPC under a shared request name. Choosing a file and acting on it are separate
 * requests, so the caller passes the path on itself. Progress arrives apart from the restore's own
 * answer, as a host event.
 */
import type { RestoreProgress } from "../../../shared/backup-records.js";
import type {
  BackupSettingsAnswer,
  OpenDialogAnswer,
  SaveDialogAnswer,
} from "../../../shared/request-catalogue.js";
import { backupRequests, hostEvents } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";
import type { HostEventListener } from "./host-bridge-types";
import { invokeIPC } from "./invoke-ipc";

export type { BackupSettingsAnswer, OpenDialogAnswer, SaveDialogAnswer };

/** The backup requests of the backup panel, and the restore's progress event. */
export const backupClient = {
  getSettings: () => invokeIPC(backupRequests.getBackupSettings),
  chooseExportFile: () => invokeIPC(backupRequests.showSaveDialog),
  chooseRestoreFile: () => invokeIPC(backupRequests.showOpenDialog),
  exportArchive: (customPath: string) =>
    invokeIPC(backupRequests.createBackupToPath, { customPath }),
  restore: (backupPath: string) => invokeIPC(backupRequests.restoreFromBackup, { backupPath }),
  /** Follows the restore-progress event (nothing without a bridge); answers how to stop. */
  onRestoreProgress(listener: (progress: RestoreProgress) => void): () => void {
    // The empty function lets callers run their clean-up without checking for a bridge.
    if (!globalThis.hostBridge) return () => {};
    // The wrapper drops the event record, so the listener receives the progress alone.
    return requireHostBridge().on(hostEvents.restoreProgress, ((
      _event: unknown,
      progress: RestoreProgress,
    ) => listener(progress)) as HostEventListener);
  },
};
