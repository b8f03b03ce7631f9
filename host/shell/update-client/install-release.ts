import { once } from "node:events";
import { createReadStream } from "node:fs";
import { mkdir, readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import { Unpack } from "tar";
import { isRecord } from "../../../src/shared/is-record.js";
import { isPackaged } from "../is-packaged.js";
import { UpdateClientError } from "./update-client-error.js";

/** Where a release is unpacked before the swap. */
function incomingFolder(applicationFolder: string): string {
  return `${applicationFolder}.incoming`;
}

/** Where the replaced application waits until the new one has started. */
export function replacedFolder(applicationFolder: string): string {
  return `${applicationFolder}.replaced`;
}

/** How long a failed unpack may take to finish the files it has begun. */
const unpackSettleMs = 10_000;

/**
 * Unpacks a gzipped tar into `folder`. A failure is passed on only once the unpacker has
 * ended, so no file is still being written when the caller removes the folder.
 */
async function unpackArchive(archivePath: string, folder: string): Promise<void> {
  const unpack = new Unpack({ cwd: folder, strict: true });
  const ended = once(unpack, "close").catch(() => undefined);
  try {
    await pipeline(createReadStream(archivePath), unpack);
  } finally {
    await Promise.race([ended, new Promise((done) => setTimeout(done, unpackSettleMs).unref())]);
  }
}

async function packageVersion(folder: string): Promise<unknown> {
  try {
    const manifest: unknown = JSON.parse(await readFile(join(folder, "package.json"), "utf8"));
    return isRecord(manifest) ? manifest.version : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Unpacks a release archive (gzipped tar) beside the application folder and swaps it in
 * by renames. The old application is kept in the replaced folder; the new one removes it
 * once it has started (`removeReplacedApplication`).
 */
export async function installRelease(
  archivePath: string,
  applicationFolder: string,
  expectedVersion: string,
): Promise<void> {
  if (!isPackaged(applicationFolder)) {
    throw new UpdateClientError(
      `Refusing to replace ${applicationFolder}: it is not a packaged release`,
      "ERR_UPDATER_NOT_PACKAGED",
    );
  }
  const incoming = incomingFolder(applicationFolder);
  await rm(incoming, { recursive: true, force: true });
  await mkdir(incoming, { recursive: true });
  try {
    await unpackArchive(archivePath, incoming);
    const version = await packageVersion(incoming);
    if (!isPackaged(incoming) || version !== expectedVersion) {
      throw new UpdateClientError(
        `The release archive does not hold Tallybrook ${expectedVersion}`,
        "ERR_UPDATER_INVALID_RELEASE",
      );
    }
  } catch (error) {
    // A file the unpacker still finishes can land while the folder is being removed: retry.
    await rm(incoming, { recursive: true, force: true, maxRetries: 20, retryDelay: 50 });
    throw error;
  }

  const replaced = replacedFolder(applicationFolder);
  await rm(replaced, { recursive: true, force: true });
  await rename(applicationFolder, replaced);
  try {
    await rename(incoming, applicationFolder);
  } catch (error) {
    await rename(replaced, applicationFolder);
    throw error;
  }
}

/** Removes the application replaced by the last install; answers whether there was one. */
export async function removeReplacedApplication(applicationFolder: string): Promise<boolean> {
  const replaced = replacedFolder(applicationFolder);
  try {
    await rm(replaced, { recursive: true });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw error;
  }
}
