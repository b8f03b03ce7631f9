import { createReadStream, createWriteStream, type WriteStream } from "node:fs";
import { readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import { Transform, type TransformCallback } from "node:stream";
import { finished, pipeline } from "node:stream/promises";
import { promisify } from "node:util";
import { crc32, createDeflateRaw, deflateRaw } from "node:zlib";
import type { Zip, ZipInputFile } from "fflate";
import { metadataFileName } from "./backup-format.js";
import { walkTree, type TreeFile } from "./file-tree.js";

const compressionLevel = 9;
/** Files up to this size are read whole and deflated several at once; larger ones are streamed. */
const wholeFileLimit = 16 * 1024 * 1024;
/** Bytes of whole files read and not yet passed to the archive file, at most (or one file). */
const windowBytes = 8 * 1024 * 1024;
/** Whole files read and deflated ahead at most: enough to keep the thread pool busy. */
const entriesAhead = 8;

const deflateWhole = promisify(deflateRaw);
const deflated = 8;
const stored = 0;
/** Made on Unix, so that the external attributes carry the file mode. */
const unixSystem = 3;
const folderMode = 0o40775;
/** DOS times start in 1980; an earlier time would make the writer refuse the entry. */
const earliestTime = new Date(1980, 0, 2).getTime();

type ArchiveEntry =
  | { kind: "folder"; name: string }
  | { kind: "file"; name: string; file: TreeFile }
  | { kind: "text"; name: string; content: Buffer };

/** A whole entry's deflated data with its CRC-32 and size. */
interface DeflatedContent {
  data: Buffer;
  crc: number;
  size: number;
}

/** A chunk for the writer's typed interface; zlib's buffers always sit on a plain ArrayBuffer. */
function writerChunk(chunk: Buffer): Uint8Array<ArrayBuffer> {
  return new Uint8Array(chunk.buffer as ArrayBuffer, chunk.byteOffset, chunk.byteLength);
}

/** The staged "database" and "images" trees (folder entries too) and the metadata, in order. */
async function listEntries(stagingFolder: string, metadataText: string): Promise<ArchiveEntry[]> {
  const entries: ArchiveEntry[] = [];
  for (const prefix of ["database", "images"]) {
    entries.push({ kind: "folder", name: `${prefix}/` });
    for await (const entry of walkTree(join(stagingFolder, prefix))) {
      if (entry.kind === "folder")
        entries.push({ kind: "folder", name: `${prefix}/${entry.relativePath}/` });
      else entries.push({ kind: "file", name: `${prefix}/${entry.relativePath}`, file: entry });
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

async function deflateContent(content: Buffer): Promise<DeflatedContent> {
  const data = await deflateWhole(content, { level: compressionLevel });
  return { data, crc: crc32(content), size: content.length };
}

/** The writer's record of one entry; `ondata` is set by the writer once the entry is added. */
function entryRecord(
  name: string,
  compression: number,
  mode: number,
  modified: Date,
): ZipInputFile & { ondata: NonNullable<ZipInputFile["ondata"]> } {
  return {
    filename: name,
    size: 0,
    crc: 0,
    compression,
    os: unixSystem,
    attrs: (mode & 0xffff) * 0x10000,
    mtime: Math.max(modified.getTime(), earliestTime),
    ondata: () => {},
  };
}

/** Counts the bytes and the CRC-32 of a stream as it passes through. */
class ContentTally extends Transform {
  crc = 0;
  size = 0;

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.crc = crc32(chunk, this.crc);
    this.size += chunk.length;
    done(null, chunk);
  }
}

/**
 * Feeds the entries to the ZIP writer in order. Files of whole content are read and deflated
 * ahead, several at once on the thread pool; the files and bytes read and not yet through the
 * writer stay within `entriesAhead` and `windowBytes`. Large files are streamed through a
 * deflate stream. Before each piece the feed waits until the archive file has taken what it
 * was given.
 */
class ArchiveFeed {
  private readonly prepared = new Map<number, Promise<DeflatedContent>>();
  private held = 0;
  private nextRead = 0;

  constructor(
    private readonly zip: Zip,
    private readonly out: WriteStream,
    private readonly entries: readonly ArchiveEntry[],
  ) {}

  /** Adds every entry and ends the archive. */
  async addAll(): Promise<void> {
    for (const [index, entry] of this.entries.entries()) {
      this.prepareAhead();
      await this.drained();
      if (entry.kind === "folder") {
        const record = entryRecord(entry.name, stored, folderMode, new Date());
        this.zip.add(record);
        record.ondata(null, new Uint8Array(0), true);
      } else if (entry.kind === "text") {
        this.addWhole(entry.name, 0o100664, new Date(), await deflateContent(entry.content));
      } else if (wholeSize(entry) === null) {
        await this.addStreamed(entry.name, entry.file);
      } else {
        const content = await (this.prepared.get(index) as Promise<DeflatedContent>);
        this.prepared.delete(index);
        this.held -= entry.file.size;
        this.addWhole(entry.name, entry.file.mode, entry.file.modified, content);
      }
    }
    await this.drained();
    this.zip.end();
  }

  private addWhole(name: string, mode: number, modified: Date, content: DeflatedContent): void {
    const record = entryRecord(name, deflated, mode, modified);
    record.crc = content.crc;
    record.size = content.size;
    this.zip.add(record);
    record.ondata(null, writerChunk(content.data), true);
  }

  private async addStreamed(name: string, file: TreeFile): Promise<void> {
    const record = entryRecord(name, deflated, file.mode, file.modified);
    this.zip.add(record);
    const tally = new ContentTally();
    await pipeline(
      createReadStream(file.path),
      tally,
      createDeflateRaw({ level: compressionLevel }),
      async (deflatedChunks: AsyncIterable<Buffer>) => {
        for await (const chunk of deflatedChunks) {
          record.ondata(null, writerChunk(chunk), false);
          await this.drained();
        }
      },
    );
    record.crc = tally.crc;
    record.size = tally.size;
    record.ondata(null, new Uint8Array(0), true);
  }

  /** Starts reading and deflating the whole files ahead while the window has room. */
  private prepareAhead(): void {
    for (; this.nextRead < this.entries.length; this.nextRead += 1) {
      const entry = this.entries[this.nextRead] as ArchiveEntry;
      const size = wholeSize(entry);
      if (entry.kind !== "file" || size === null) continue;
      if (this.prepared.size >= entriesAhead) return;
      if (this.held > 0 && this.held + size > windowBytes) return;
      this.held += size;
      const content = readFile(entry.file.path).then(deflateContent);
      // Marked handled now; the failure is thrown when its turn comes.
      content.catch(() => undefined);
      this.prepared.set(this.nextRead, content);
    }
  }

  /** Waits until the archive file has taken what it was given (fails once it has failed). */
  private async drained(): Promise<void> {
    if (this.out.errored) throw this.out.errored;
    if (!this.out.writableNeedDrain) return;
    await new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        this.out.off("drain", settle);
        this.out.off("error", settle);
        if (error) reject(error);
        else resolve();
      };
      this.out.on("drain", settle);
      this.out.on("error", settle);
    });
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
  const out = createWriteStream(partial);
  const written = finished(out);
  // Awaited below; a failure before then must not count as unhandled.
  written.catch(() => undefined);
  // Loaded on the first export only, so other backup work does not carry the writer.
  const { Zip: ZipWriter } = await import("fflate");
  const zip = new ZipWriter((error, chunk, final) => {
    if (error) out.destroy(error);
    else if (final) out.end(chunk);
    else out.write(chunk);
  });
  try {
    await new ArchiveFeed(zip, out, entries).addAll();
    await written;
    await rename(partial, destination);
    return out.bytesWritten;
  } catch (error) {
    zip.terminate();
    out.destroy();
    await written.catch(() => undefined);
    await rm(partial, { force: true });
    throw error;
  }
}
