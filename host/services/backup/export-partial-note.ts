import { readFile, rm } from "node:fs/promises";
import { isAbsolute, join } from "node:path";
import { getDataFolder } from "../../shell/data-folder.js";
import { logger } from "../logger.js";
import { writeFileAtomic } from "../write-file-atomic.js";
import { failureMessage } from "./backup-format.js";

/** The file in the data folder that lists the partial archives of running exports. */
export const exportNoteFileName = "exports-in-progress.json";

/** The archive writer's file beside `destination` until the archive is complete. */
export function partialArchivePath(destination: string): string {
  return `${destination}.partial`;
}

/** Whether `path` can be the partial file of an export, whose destination is a full ".zip" path. */
function isExportPartial(path: string): boolean {
  return isAbsolute(path) && /\.zip\.partial$/i.test(path);
}

const notePath = () => join(getDataFolder(), exportNoteFileName);

async function readNote(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse(await readFile(notePath(), "utf8"));
    if (Array.isArray(list)) {
      return list.filter((entry): entry is string => typeof entry === "string");
    }
  } catch {
    // Missing or unreadable: no export was running.
  }
  return [];
}

async function writeNote(paths: readonly string[]): Promise<void> {
  if (paths.length === 0) await rm(notePath(), { force: true });
  else await writeFileAtomic(notePath(), JSON.stringify(paths));
}

// One change of the note at a time, so two exports never drop each other's entry.
let pending: Promise<unknown> = Promise.resolve();
function change(update: (paths: string[]) => string[]): Promise<void> {
  const next = pending.then(async () => writeNote(update(await readNote())));
  pending = next.catch(() => undefined);
  return next;
}

/**
 * Notes the partial archive of an export that starts, so that a start after a kill removes
 * it. A note that cannot be written (a full disk) is logged and stops nothing.
 */
export async function noteExportPartial(partial: string): Promise<void> {
  try {
    await change((paths) => [...paths.filter((path) => path !== partial), partial]);
  } catch (error) {
    logger.warn("The running export could not be noted", { error: failureMessage(error) });
  }
}

/** Drops the note of an export that ended, with or without its archive. */
export async function clearExportPartial(partial: string): Promise<void> {
  try {
    await change((paths) => paths.filter((path) => path !== partial));
  } catch (error) {
    logger.warn("The ended export could not be struck from its note", {
      error: failureMessage(error),
    });
  }
}

/** At start: removes the partial archives that killed exports left, and their note. */
export async function removeLeftoverExportPartials(): Promise<number> {
  let removed = 0;
  for (const path of await readNote()) {
    // Only the writer's partial files are ever removed, whatever the note holds.
    if (!isExportPartial(path)) continue;
    try {
      await rm(path, { force: true });
      removed += 1;
      logger.info("Removed the partial archive of an interrupted export", { path });
    } catch (error) {
      logger.warn("The partial archive of an interrupted export could not be removed", {
        path,
        error: failureMessage(error),
      });
    }
  }
  await rm(notePath(), { force: true }).catch(() => undefined);
  return removed;
}
