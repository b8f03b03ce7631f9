import { createWriteStream } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, isAbsolute, relative, resolve, sep } from "node:path";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { crc32 } from "node:zlib";
import yauzl, { type Entry, type ZipFile } from "yauzl";

function openArchive(zipPath: string): Promise<ZipFile> {
  return new Promise((resolveOpen, reject) => {
    yauzl.open(
      zipPath,
      { lazyEntries: true, autoClose: true, validateEntrySizes: true, strictFileNames: true },
      (error, zip) => (error ? reject(error) : resolveOpen(zip)),
    );
  });
}

function openEntry(zip: ZipFile, entry: Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolveStream, reject) => {
    zip.openReadStream(entry, (error, stream) => (error ? reject(error) : resolveStream(stream)));
  });
}

/** Whether `path` lies inside `folder` (or is it). */
function staysInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest === "" || (!isAbsolute(rest) && rest.split(sep)[0] !== "..");
}

async function extractEntry(zip: ZipFile, entry: Entry, targetFolder: string): Promise<void> {
  const name = entry.fileName;
  const destination = resolve(targetFolder, name);
  if (!staysInside(targetFolder, destination)) {
    throw new Error(`Archive entry "${name}" lies outside the extraction folder`);
  }
  if (name.endsWith("/")) {
    await mkdir(destination, { recursive: true });
    return;
  }
  await mkdir(dirname(destination), { recursive: true });
  let checksum = 0;
  const checked = new Transform({
    transform(chunk: Buffer, _encoding, done) {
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
 * Extracts every entry of the ZIP at `zipPath` into `targetFolder`, streaming. Each entry's
 * CRC-32 and size are checked, and an entry whose path would leave the folder fails the whole
 * extraction.
 */
export async function extractZipArchive(zipPath: string, targetFolder: string): Promise<void> {
  const folder = resolve(targetFolder);
  const zip = await openArchive(zipPath);
  await new Promise<void>((done, reject) => {
    const fail = (error: unknown): void => {
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    zip.on("error", fail);
    zip.on("end", () => done());
    zip.on("entry", (entry: Entry) => {
      extractEntry(zip, entry, folder).then(
        () => zip.readEntry(),
        (error: unknown) => {
          // The reader stays open after a failure of ours; close it once.
          try {
            zip.close();
          } catch {
            // Already closed.
          }
          fail(error);
        },
      );
    });
    zip.readEntry();
  });
}
