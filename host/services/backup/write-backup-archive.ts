import { createWriteStream } from "node:fs";
import { readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { Transform, type TransformCallback } from "node:stream";
import { pipeline } from "node:stream/promises";
import { ZipFile } from "yazl";
import { isArchiveLayoutEntry } from "./archive-limits.js";
import { metadataFileName } from "./backup-format.js";
import { walkTree, type TreeFile } from "./file-tree.js";

const compressionLevel = 9;
/** Files up to this size are read whole and deflated several at once; larger ones are streamed. */
const wholeFileLimit = 16 * 1024 * 1024;
/** Bytes of whole files read and not yet passed to the archive file, at most (or one file). */
const windowBytes = 8 * 1024 * 1024;

type ArchiveEntry =
  | { kind: "folder"; name: string }
  | { kind: "file"; name: string; file: TreeFile }
  | { kind: "text"; name: string; content: Buffer };

const localHeaderSignature = 0x04034b50;
const localHeaderFixedBytes = 30;

/**
 * Passes the archive through and tells, by index, each entry whose local header goes by. The
 * ZIP writer writes each header as a piece of its own, right before the entry's data, so the
 * header of an entry of whole content means that its data has left the writer.
 */
class EntryWatch extends Transform {
  private next = 0;

  constructor(
    private readonly names: readonly Buffer[],
    private readonly onEntry: (index: number) => void,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    const name = this.names[this.next];
    if (
      name &&
      chunk.length === localHeaderFixedBytes + name.length &&
      chunk.readUInt32LE(0) === localHeaderSignature &&
      chunk.subarray(localHeaderFixedBytes).equals(name)
    ) {
      this.onEntry(this.next);
      this.next += 1;
    }
    done(null, chunk);
  }
}

/** yazl's own record of an entry (not part of its typed interface). */
interface WriterEntry {
  state?: number;
  doFileDataPump?: unknown;
}
/** yazl's state of an entry whose data has been written. */
const entryDataWritten = 3;

/**
 * yazl keeps the deflated data of a buffer entry, through the entry's pump function, for as
 * long as the archive is open. Once the entry's data has been written the function is never
 * called again: dropping it lets the data go, so memory stays flat whatever the image volume.
 * These are yazl's internals, which is why package.json pins yazl to one exact version.
 */
function releaseWrittenEntry(zip: ZipFile, index: number): void {
  const entry = (zip as unknown as { entries?: WriterEntry[] }).entries?.[index];
  if (entry?.state === entryDataWritten) entry.doFileDataPump = undefined;
}

/** The staged "database" and "images" trees (folder entries too) and the metadata, in order. */
/**
 * The staged folders' entries of the archive layout. Anything else (a ".DS_Store" a file
 * browser left in the image store, say) is left out, so every archive can be restored.
 */
async function listEntries(stagingFolder: string, metadataText: string): Promise<ArchiveEntry[]> {
  const entries: ArchiveEntry[] = [];
  for (const prefix of ["database", "images"]) {
    entries.push({ kind: "folder", name: `${prefix}/` });
    for await (const entry of walkTree(join(stagingFolder, prefix))) {
      const name = `${prefix}/${entry.relativePath}${entry.kind === "folder" ? "/" : ""}`;
      if (!isArchiveLayoutEntry(name)) continue;
      if (entry.kind === "folder") entries.push({ kind: "folder", name });
      else entries.push({ kind: "file", name, file: entry });
    }
  }
  entries.push({
    kind: "text",
    name: metadataFileName,
    content: Buffer.from(metadataText, "utf8"),
  });
  return entries;
}

/** The size of a file entry that is read whole, else null. */
function wholeSize(entry: ArchiveEntry): number | null {
  return entry.kind === "file" && entry.file.size <= wholeFileLimit ? entry.file.size : null;
}

/**
 * Adds the entries to the ZIP writer in order. Files of whole content are read ahead and
 * handed over whole, so that the writer deflates several at once on the thread pool; the bytes
 * read and not yet through the writer stay within `windowBytes`. Large files are streamed.
 */
class ArchiveFeed {
  private readonly reads = new Map<number, Promise<Buffer>>();
  private held = 0;
  private nextRead = 0;
  private wake: () => void = () => {};

  constructor(
    private readonly zip: ZipFile,
    private readonly entries: readonly ArchiveEntry[],
  ) {}

  /** The entry at `index` has left the writer: its bytes no longer count. */
  passed(index: number): void {
    // The header is seen while the writer is still writing the entry.
    queueMicrotask(() => releaseWrittenEntry(this.zip, index));
    this.held -= wholeSize(this.entries[index] as ArchiveEntry) ?? 0;
    this.startReads();
    this.wake();
  }

  /** Adds every entry; fails when `stopped` fails first. */
  async addAll(stopped: Promise<unknown>): Promise<void> {
    for (const [index, entry] of this.entries.entries()) {
      this.startReads();
      if (entry.kind === "folder") {
        this.zip.addEmptyDirectory(entry.name);
      } else if (entry.kind === "text") {
        this.zip.addBuffer(entry.content, entry.name, { compressionLevel });
      } else if (wholeSize(entry) === null) {
        this.zip.addFile(entry.file.path, entry.name, { compressionLevel });
      } else {
        while (!this.reads.has(index)) {
          await Promise.race([stopped, new Promise<void>((resolve) => (this.wake = resolve))]);
        }
        const content = await (this.reads.get(index) as Promise<Buffer>);
        this.reads.delete(index);
        // As the file's own entry would carry them.
        this.zip.addBuffer(content, entry.name, {
          compressionLevel,
          mtime: entry.file.modified,
          mode: entry.file.mode,
        });
      }
    }
  }

  private startReads(): void {
    for (; this.nextRead < this.entries.length; this.nextRead += 1) {
      const entry = this.entries[this.nextRead] as ArchiveEntry;
      const size = wholeSize(entry);
      if (entry.kind !== "file" || size === null) continue;
      if (this.held > 0 && this.held + size > windowBytes) return;
      this.held += size;
      const read = readFile(entry.file.path);
      // Marked handled now; the failure is thrown when its turn comes.
      read.catch(() => undefined);
      this.reads.set(this.nextRead, read);
    }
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
  const entries = await listEntries(stagingFolder, metadataText);
  const partial = `${destination}.partial`;
  const zip = new ZipFile();
  const feed = new ArchiveFeed(zip, entries);
  const watch = new EntryWatch(
    entries.map((entry) => Buffer.from(entry.name, "utf8")),
    (index) => feed.passed(index),
  );
  const out = createWriteStream(partial);
  const zipFailed = new Promise<never>((_, reject) => zip.on("error", reject));
  const written = pipeline(zip.outputStream, watch, out);
  const stopped = Promise.race([zipFailed, written]);
  // All three are awaited below; a failure before then must not count as unhandled.
  for (const outcome of [zipFailed, written, stopped]) outcome.catch(() => undefined);
  try {
    await Promise.race([
      zipFailed,
      written,
      (async () => {
        await feed.addAll(stopped);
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
