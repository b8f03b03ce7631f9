import type {
  BackupResult,
  BackupSettings,
  RestoreProgress,
  RestoreResult,
} from "../../../shared/backup-records.js";
import { backupRequests, hostEvents } from "../../../shared/request-names.js";
import { requireHostBridge } from "./host-bridge";
import type { HostEventListener } from "./host-bridge-types";
import { invokeIPC } from "./invoke-ipc";

export interface BackupSettingsAnswer {
  success: boolean;
  settings?: BackupSettings;
  error?: string;
}

export interface SaveDialogAnswer {
  success: boolean;
  filePath?: string;
  error?: string;
}

export interface OpenDialogAnswer {
  success: boolean;
  filePaths?: string[];
  error?: string;
}

/** The backup requests of the backup panel, and the restore's progress event. */
export const backupClient = {
  getSettings: () => invokeIPC<BackupSettingsAnswer>(backupRequests.getBackupSettings),
  chooseExportFile: () => invokeIPC<SaveDialogAnswer>(backupRequests.showSaveDialog),
  chooseRestoreFile: () => invokeIPC<OpenDialogAnswer>(backupRequests.showOpenDialog),
  exportArchive: (customPath: string) =>
    invokeIPC<BackupResult>(backupRequests.createBackupToPath, { customPath }),
  restore: (backupPath: string) =>
    invokeIPC<RestoreResult>(backupRequests.restoreFromBackup, { backupPath }),
  /** Follows the restore-progress event (nothing without a bridge); answers how to stop. */
  onRestoreProgress(listener: (progress: RestoreProgress) => void): () => void {
    if (!globalThis.hostBridge) return () => {};
    return requireHostBridge().on(hostEvents.restoreProgress, ((
      _event: unknown,
      progress: RestoreProgress,
    ) => listener(progress)) as HostEventListener);
  },
};
