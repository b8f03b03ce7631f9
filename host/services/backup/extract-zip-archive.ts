import { createWriteStream } from "node:fs";
import { mkdir, open, type FileHandle } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { crc32, createInflateRaw } from "node:zlib";
import yauzl, { type Entry, type ZipFile } from "yauzl";
import { checkArchiveEntries, type ArchiveLimits } from "./archive-limits.js";
import { liesInside } from "./path-kind.js";

/** Entries unpacked at a time, so that reading, inflating and writing of several files overlap. */
const entriesAtOnce = 4;
/** Bytes read from the archive, and inflated, at a time. */
const chunkBytes = 64 * 1024;
const storedMethod = 0;
const deflatedMethod = 8;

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

/** Where the entry's data starts, from its local header (checked to lie inside the archive). */
function dataStart(zip: ZipFile, entry: Entry): Promise<number> {
  return new Promise((resolveStart, reject) => {
    zip.readLocalFileHeader(entry, { minimal: true }, (error, header) =>
      error ? reject(error) : resolveStart(header.fileDataStart),
    );
  });
}

/** The `length` bytes of the archive from `start`, a chunk at a time. */
async function* archiveBytes(
  archive: FileHandle,
  start: number,
  length: number,
): AsyncGenerator<Buffer> {
  const end = start + length;
  for (let position = start; position < end;) {
    const wanted = Math.min(chunkBytes, end - position);
    const { bytesRead, buffer } = await archive.read(
      Buffer.allocUnsafe(wanted),
      0,
      wanted,
      position,
    );
    if (bytesRead === 0) throw new Error("The archive ends inside an entry");
    position += bytesRead;
    yield buffer.subarray(0, bytesRead);
  }
}

async function extractEntry(
  zip: ZipFile,
  archive: FileHandle,
  entry: Entry,
  targetFolder: string,
): Promise<void> {
  const name = entry.fileName;
  const destination = resolve(targetFolder, name);
  if (!liesInside(targetFolder, destination)) {
    throw new Error(`Archive entry "${name}" lies outside the extraction folder`);
  }
  if (name.endsWith("/")) {
    await mkdir(destination, { recursive: true });
    return;
  }
  if (entry.isEncrypted()) throw new Error(`Archive entry "${name}" is encrypted`);
  if (entry.compressionMethod !== storedMethod && entry.compressionMethod !== deflatedMethod) {
    throw new Error(
      `Archive entry "${name}" uses unsupported compression method ${entry.compressionMethod}`,
    );
  }
  const stored = archiveBytes(archive, await dataStart(zip, entry), entry.compressedSize);
  await mkdir(dirname(destination), { recursive: true });
  let checksum = 0;
  let written = 0;
  const checked = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      written += chunk.length;
      // A lying entry stops at its first extra byte.
      if (written > entry.uncompressedSize) {
        done(new Error(`Archive entry "${name}" is larger than it declares`));
        return;
      }
      checksum = crc32(chunk, checksum);
      done(null, chunk);
    },
    flush(done) {
      done(
        written < entry.uncompressedSize
          ? new Error(`Archive entry "${name}" is smaller than it declares`)
          : null,
      );
    },
  });
  const output = createWriteStream(destination, { flags: "wx" });
  if (entry.compressionMethod === deflatedMethod) {
    await pipeline(stored, createInflateRaw({ chunkSize: chunkBytes }), checked, output);
  } else {
    await pipeline(stored, checked, output);
  }
  if (checksum >>> 0 !== entry.crc32 >>> 0) {
    throw new Error(`Archive entry "${name}" fails its CRC-32 check: the archive is damaged`);
  }
}

/**
 * Extracts every entry of the ZIP at `zipPath` into `targetFolder`, streaming, a few entries at
 * a time. The archive's directory is checked first against `limits` (layout and sizes); each
 * entry's CRC-32 and size are checked while it streams, and an entry whose path would leave the
 * folder fails the whole extraction. The first failure ends it once the entries under way have
 * ended.
 */
export async function extractZipArchive(
  zipPath: string,
  targetFolder: string,
  limits: ArchiveLimits,
): Promise<void> {
  const folder = resolve(targetFolder);
  const zip = await openArchive(zipPath);
  let archive: FileHandle | undefined;
  try {
    const entries = await readDirectory(zip);
    checkArchiveEntries(entries, limits);
    archive = await open(zipPath, "r");
    const opened = archive;
    let next = 0;
    let failure: { error: unknown } | undefined;
    const unpackInTurn = async (): Promise<void> => {
      while (!failure && next < entries.length) {
        const entry = entries[next++] as Entry;
        await extractEntry(zip, opened, entry, folder).catch((error: unknown) => {
          failure ??= { error };
        });
      }
    };
    await Promise.all(Array.from({ length: entriesAtOnce }, unpackInTurn));
    if (failure) throw failure.error;
  } finally {
    await archive?.close();
    zip.close();
  }
}
