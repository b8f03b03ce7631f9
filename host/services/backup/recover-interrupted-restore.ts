import { rm } from "node:fs/promises";
import { failureMessage } from "./backup-format.js";
import { logger } from "../logger.js";
import { isFolder } from "./path-kind.js";
import {
  readRestoreMarker,
  removeRestoreMarker,
  restorePaths,
  restoreStagingRoot,
} from "./restore-marker.js";
import { removeRestoreLeftovers, undoRestore } from "./undo-restore.js";

export type RestoreRecovery = "none" | "completed" | "undone" | "failed";

/**
 * Finishes or undoes a restore that a stopped host left half done; start-up calls it before
 * the database opens. A restore that had swapped everything in is finished; any other is
 * undone, so the journal and images are those of before it.
 */
export async function recoverInterruptedRestore(): Promise<RestoreRecovery> {
  const recovery = await finishOrUndo();
  await removeStagingLeftovers();
  return recovery;
}

async function finishOrUndo(): Promise<RestoreRecovery> {
  let marker;
  try {
    marker = await readRestoreMarker();
  } catch (error) {
    logger.error("Interrupted restore found but its marker cannot be read", {
      error: failureMessage(error),
    });
    return "failed";
  }
  if (!marker) return "none";
  logger.warn("Interrupted restore found", { phase: marker.phase });
  try {
    if (marker.phase === "complete") {
      await rm(restorePaths().previousImages, { recursive: true, force: true });
      await removeRestoreLeftovers(marker);
      await removeRestoreMarker();
      logger.info("Interrupted restore finished");
      return "completed";
    }
    await undoRestore(marker);
    await removeRestoreMarker();
    logger.info("Interrupted restore undone: the journal is as it was before the restore");
    return "undone";
  } catch (error) {
    logger.error("Failed to recover interrupted restore", { error: failureMessage(error) });
    return "failed";
  }
}

/**
 * Unpacked archives of restores stopped before their marker was written or after it was
 * removed; no restore runs at start-up, and undoing one never needs them.
 */
async function removeStagingLeftovers(): Promise<void> {
  const root = restoreStagingRoot();
  if (!(await isFolder(root))) return;
  try {
    await rm(root, { recursive: true, force: true });
    logger.info("Removed the staging folder of an interrupted restore");
  } catch (error) {
    logger.warn("Could not remove the staging folder of an interrupted restore", {
      error: failureMessage(error),
    });
  }
}
