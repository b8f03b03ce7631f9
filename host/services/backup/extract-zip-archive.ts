import { createWriteStream } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { crc32 } from "node:zlib";
import yauzl, { type Entry, type ZipFile } from "yauzl";
import { checkArchiveEntries, type ArchiveLimits } from "./archive-limits.js";
import { liesInside } from "./path-kind.js";

function openArchive(zipPath: string): Promise<ZipFile> {
  return new Promise((resolveOpen, reject) => {
    yauzl.open(
      zipPath,
      { lazyEntries: true, autoClose: false, validateEntrySizes: true, strictFileNames: true },
      (error, zip) => (error ? reject(error) : resolveOpen(zip)),
    );
  });
}

/** Every entry of the archive's central directory, read before any is unpacked. */
function readDirectory(zip: ZipFile): Promise<Entry[]> {
  return new Promise((done, fail) => {
    const entries: Entry[] = [];
    zip.on("entry", (entry: Entry) => {
      entries.push(entry);
      zip.readEntry();
    });
    zip.on("end", () => done(entries));
    zip.on("error", fail);
    zip.readEntry();
  });
}

function openEntry(zip: ZipFile, entry: Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolveStream, reject) => {
    zip.openReadStream(entry, (error, stream) => (error ? reject(error) : resolveStream(stream)));
  });
}

async function extractEntry(zip: ZipFile, entry: Entry, targetFolder: string): Promise<void> {
  const name = entry.fileName;
  const destination = resolve(targetFolder, name);
  if (!liesInside(targetFolder, destination)) {
    throw new Error(`Archive entry "${name}" lies outside the extraction folder`);
  }
  if (name.endsWith("/")) {
    await mkdir(destination, { recursive: true });
    return;
  }
  await mkdir(dirname(destination), { recursive: true });
  let checksum = 0;
  let written = 0;
  const checked = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      written += chunk.length;
      // The reader checks the size too; this stops a lying entry at its first extra byte.
      if (written > entry.uncompressedSize) {
        done(new Error(`Archive entry "${name}" is larger than it declares`));
        return;
      }
      checksum = crc32(chunk, checksum);
      done(null, chunk);
    },
  });
  await pipeline(
    await openEntry(zip, entry),
    checked,
    createWriteStream(destination, { flags: "wx" }),
  );
  if (checksum >>> 0 !== entry.crc32 >>> 0) {
    throw new Error(`Archive entry "${name}" fails its CRC-32 check: the archive is damaged`);
  }
}

/**
 * Extracts every entry of the ZIP at `zipPath` into `targetFolder`, streaming. The archive's
 * directory is checked first against `limits` (layout and sizes); each entry's CRC-32 and size
 * are checked while it streams, and an entry whose path would leave the folder fails the whole
 * extraction.
 */
export async function extractZipArchive(
  zipPath: string,
  targetFolder: string,
  limits: ArchiveLimits,
): Promise<void> {
  const folder = resolve(targetFolder);
  const zip = await openArchive(zipPath);
  try {
    const entries = await readDirectory(zip);
    checkArchiveEntries(entries, limits);
    for (const entry of entries) await extractEntry(zip, entry, folder);
  } finally {
    zip.close();
  }
}
