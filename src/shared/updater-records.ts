/** Records the update client sends to the window and answers to its requests. */

/** A release: `version` always; notes and date only with the update-available event. */
export interface UpdateInfoPayload {
  version: string;
  releaseNotes?: string | null;
  releaseDate?: string;
}

export interface DownloadProgressPayload {
  /** Whole-number percentage. */
  percent: number;
  bytesPerSecond: number;
  total: number;
  transferred: number;
}

export interface UpdaterErrorPayload {
  message?: string;
  stack?: string;
  code?: string;
}

export interface RetryNeededPayload {
  message: string;
  code: string;
}

export interface UpdateCheckResult {
  available: boolean;
  version?: string;
  message?: string;
  error?: string;
}

export interface UpdaterActionResult {
  success: boolean;
  message?: string;
  error?: string;
}

export interface UpdaterStatus {
  isDev: boolean;
  isProductionEnvironment: boolean;
  updateAvailable: boolean;
  updateDownloaded: boolean;
  currentVersion: string;
  latestVersion: string | null;
  updaterAvailable: boolean;
}
