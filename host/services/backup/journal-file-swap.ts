import { copyFile, open, rename, rm } from "node:fs/promises";

const sideFileSuffixes = ["-journal", "-wal", "-shm"];

/** Removes the journal and write-ahead files SQLite keeps beside a database file. */
export async function removeDatabaseSideFiles(databasePath: string): Promise<void> {
  await Promise.all(
    sideFileSuffixes.map((suffix) => rm(`${databasePath}${suffix}`, { force: true })),
  );
}

async function syncFile(path: string): Promise<void> {
  const handle = await open(path, "r+");
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Puts a copy of `source` in place of the closed database `target`: written to `incoming`
 * beside it, flushed, then renamed over it, with stale journal files removed, so the target
 * is always the old file or the new one, whole.
 */
export async function replaceDatabaseFile(
  source: string,
  target: string,
  incoming: string,
): Promise<void> {
  await copyFile(source, incoming);
  await syncFile(incoming);
  await removeDatabaseSideFiles(target);
  await rename(incoming, target);
  await removeDatabaseSideFiles(target);
}
