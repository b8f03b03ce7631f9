/*
 * Pure rules that map the updater's state to the badge's visibility, colour and text.
 */
import type { UpdaterState } from "./updater-model";

export type BadgeTone = "red" | "green" | "yellow";

/** Whether the badge shows at all. */
export function isBadgeShown(state: UpdaterState): boolean {
  return !state.isDev && state.updaterAvailable && state.updateAvailable;
}

/**
 * A retry notice outranks a finished download.
 */
export function badgeTone(state: UpdaterState): BadgeTone {
  if (state.retryInfo) return "red";
  return state.updateDownloaded ? "green" : "yellow";
}

export function badgeTooltip(state: UpdaterState): string {
  const version = state.updateInfo?.version;
  // The order sets the priority: retry notice, running download, finished download, then plain
  // offer. With no version known, a download at 42 reads "Downloading update latest version...
  // 42%".
  if (state.retryInfo) return state.retryInfo.message;
  if (state.isDownloading) {
    return `Downloading update ${version ?? "latest version"}... ${state.downloadProgress?.percent ?? 0}%`;
  }
  if (state.updateDownloaded) return `Click to install ${version ?? "new version"}`;
  return `Download update ${version ?? ""}`;
}
