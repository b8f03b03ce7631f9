import { createWriteStream } from "node:fs";
import { rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { pipeline } from "node:stream/promises";
import { ZipFile } from "yazl";
import { metadataFileName } from "./backup-format.js";
import { walkTree } from "./file-tree.js";

const compressionLevel = 9;

/** Adds a staged folder and its tree under `prefix` ("database", "images"), folder entries too. */
async function addFolder(zip: ZipFile, folder: string, prefix: string): Promise<void> {
  zip.addEmptyDirectory(`${prefix}/`);
  for await (const entry of walkTree(folder)) {
    const name = `${prefix}/${entry.relativePath}`;
    if (entry.kind === "folder") zip.addEmptyDirectory(`${name}/`);
    else zip.addFile(entry.path, name, { compressionLevel });
  }
}

/**
 * Streams the staged "database" and "images" folders and the metadata into a ZIP at deflate
 * level 9, written to "<destination>.partial" and renamed over `destination` when complete.
 * Answers the archive's size in bytes; on failure the partial file is removed.
 */
export async function writeBackupArchive(
  stagingFolder: string,
  destination: string,
  metadataText: string,
): Promise<number> {
  const partial = `${destination}.partial`;
  const zip = new ZipFile();
  const out = createWriteStream(partial);
  const zipFailed = new Promise<never>((_, reject) => zip.on("error", reject));
  const written = pipeline(zip.outputStream, out);
  // Both are awaited below; a failure before then must not count as unhandled.
  zipFailed.catch(() => undefined);
  written.catch(() => undefined);
  try {
    await Promise.race([
      zipFailed,
      written,
      (async () => {
        await addFolder(zip, join(stagingFolder, "database"), "database");
        await addFolder(zip, join(stagingFolder, "images"), "images");
        zip.addBuffer(Buffer.from(metadataText, "utf8"), metadataFileName, { compressionLevel });
        zip.end();
        await written;
      })(),
    ]);
    await rename(partial, destination);
    return out.bytesWritten;
  } catch (error) {
    out.destroy();
    await written.catch(() => undefined);
    await rm(partial, { force: true });
    throw error;
  }
}
