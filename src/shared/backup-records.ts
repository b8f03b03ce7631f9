/** Records of the backup service that cross the bridge or live in backup files. */

export const backupTypes = ["automatic", "manual", "pre-update"] as const;
export type BackupType = (typeof backupTypes)[number];

/** The answer of a folder backup or an archive export. */
export interface BackupResult {
  success: boolean;
  backupId?: string;
  error?: string;
  size?: number;
  duration?: number;
}

export interface DatabaseCopyInfo {
  fileCount: number;
  hash: string;
  fileSize: number;
}

export interface ImageCopyInfo {
  mainCharts: number;
  supportingCharts: number;
  nodeImages: number;
  totalSize: number;
  hash: string;
  fileCount: number;
}

/** "metadata.json" of a folder backup. */
export interface BackupMetadata {
  backupId: string;
  createdAt: string;
  appVersion: string;
  databaseSchemaVersion: string;
  totalFiles: number;
  totalSize: number;
  compression: "none";
  databaseInfo: DatabaseCopyInfo;
  imageInfo: ImageCopyInfo;
}

/** "metadata.json" of an archive: no backup id, and the sizes are summed. */
export interface ArchiveMetadata {
  createdAt: string;
  appVersion: string;
  databaseSchemaVersion: string;
  totalFiles: number;
  totalSize: number;
  compression: "zip";
  databaseInfo: DatabaseCopyInfo;
  imageInfo: ImageCopyInfo;
}

/** One entry of "manifest.json". */
export interface BackupInfo {
  id: string;
  timestamp: string;
  type: BackupType;
  reason?: string;
  databaseVersion: string;
  appVersion: string;
  totalSize: number;
  files: { database: string; images: string };
  integrity: { databaseHash: string; imagesHash: string };
}

export interface BackupManifest {
  version: string;
  maxBackups: number;
  backups: BackupInfo[];
}

export interface ValidationResult {
  isValid: boolean;
  errors: string[];
  details: { databaseValid: boolean; imagesValid: boolean; manifestValid: boolean };
}

export type RestoreStage = "validating" | "extracting" | "database" | "images" | "complete";

export interface RestoreProgress {
  stage: RestoreStage;
  progress: number;
  message: string;
}

export interface RestoreResult {
  success: boolean;
  error?: string;
  databaseRestored: boolean;
  imagesRestored: boolean;
  /** As the archive's metadata gives them; a field it lacks is absent. */
  backupInfo?: {
    appVersion: string | undefined;
    databaseVersion: string | undefined;
    createdAt: string | undefined;
    totalFiles: number | undefined;
    totalSize: number | undefined;
  };
}

export type BackupFrequency = "weekly" | "monthly";

/** The backup part of the user preferences (which extend it), as the backup-settings request answers it. */
export interface BackupSettings {
  automaticBackup: boolean;
  backupFrequency: string;
  maxBackups: number;
  compressBackups: boolean;
  includeImages: boolean;
  preUpdateBackup: boolean;
  lastBackupDate: string | null;
}
