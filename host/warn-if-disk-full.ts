import { statfsSync } from "node:fs";
import { logger } from "./services/logger.js";
import type { HostWindow } from "./shell/host-window.js";
import { showMessageBox } from "./shell/message-box.js";

/** Below this much free space a chart or a backup cannot be saved. */
export const lowDiskSpaceBytes = 10 * 1024 * 1024;

export type FreeSpace = (folder: string) => number;

const freeSpaceOf: FreeSpace = (folder) => {
  const { bavail, bsize } = statfsSync(folder);
  return bavail * bsize;
};

function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/**
 * Tells the terminal and the window when the data folder's disk is (nearly) full, so that a
 * start on a full disk says why saves fail. Answers whether it did.
 */
export function warnIfDiskFull(
  dataFolder: string,
  window: HostWindow,
  freeSpace: FreeSpace = freeSpaceOf,
): boolean {
  let free: number;
  try {
    free = freeSpace(dataFolder);
  } catch (error) {
    logger.warn("The free space of the data folder could not be read", { error });
    return false;
  }
  if (free >= lowDiskSpaceBytes) return false;
  const detail =
    `Only ${megabytes(free)} are free on the disk of ${dataFolder}. ` +
    "Charts, changes and backups cannot be saved until you free some space.";
  process.stderr.write(`The disk is full. ${detail}\n`);
  logger.warn("The disk is full", { dataFolder, freeBytes: free });
  void showMessageBox(window, {
    type: "warning",
    title: "Disk full",
    message: "The disk is full",
    detail,
    buttons: ["OK"],
  });
  return true;
}
