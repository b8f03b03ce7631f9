import { mkdir, open, type FileHandle } from "node:fs/promises";
import { join } from "node:path";
import { BackgroundSha256 } from "./background-sha256.js";
import { walkTree, type TreeFile } from "./file-tree.js";

/** Bytes moved by one read or write. */
const chunkBytes = 2 * 1024 * 1024;
/** Chunks held at once (being read, waiting for the digest, being written): memory stays flat. */
const chunkBuffers = 32;
/** Chunks queued for the digest at which the copy can spare the host's thread for a while. */
const saturatedChunks = chunkBuffers - 2;

/** A file of a copied tree: its path below the root and the bytes copied. */
export interface CopiedFile {
  relativePath: string;
  size: number;
}

export interface TreeCopy {
  /** Folder digest of the copy (see `calculateDirectoryHash`). */
  hash: string;
  /** The copied files, in walk order. */
  files: CopiedFile[];
}

/** One file under copy: its handles are opened at first use and closed after their last chunk. */
class FileCopy {
  copied = 0;
  private source: Promise<FileHandle> | null = null;
  private target: Promise<FileHandle> | null = null;
  private readsLeft: number;
  private writesLeft: number;

  constructor(
    readonly file: TreeFile,
    private readonly targetPath: string,
    readonly chunkCount: number,
  ) {
    this.readsLeft = chunkCount;
    this.writesLeft = chunkCount;
  }

  async read(buffer: Buffer, position: number, length: number): Promise<Buffer> {
    this.source ??= open(this.file.path, "r");
    const handle = await this.source;
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await handle.read(buffer, filled, length - filled, position + filled);
      // The file shrank since the walk: what is there is copied.
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    this.copied += filled;
    this.readsLeft -= 1;
    if (this.readsLeft === 0) await this.closeSource();
    return buffer.subarray(0, filled);
  }

  async write(data: Buffer, position: number): Promise<void> {
    this.target ??= open(this.targetPath, "w");
    const handle = await this.target;
    let written = 0;
    while (written < data.length) {
      const { bytesWritten } = await handle.write(
        data,
        written,
        data.length - written,
        position + written,
      );
      written += bytesWritten;
    }
    this.writesLeft -= 1;
    if (this.writesLeft === 0) await this.closeTarget();
  }

  /** Closes what is still open, after a failure; errors of the close are of no use then. */
  async abandon(): Promise<void> {
    await Promise.allSettled([this.closeSource(), this.closeTarget()]);
  }

  private async closeSource(): Promise<void> {
    const source = this.source;
    this.source = null;
    if (source) await (await source.catch(() => null))?.close();
  }

  private async closeTarget(): Promise<void> {
    const target = this.target;
    this.target = null;
    if (target) await (await target.catch(() => null))?.close();
  }
}

/** Fixed buffers in shared memory, so that the digest thread reads what the copy writes. */
class BufferPool {
  private readonly free: Buffer[] = [];
  private readonly waiting: ((buffer: Buffer) => void)[] = [];
  private made = 0;

  take(): Promise<Buffer> {
    const buffer = this.free.pop();
    if (buffer) return Promise.resolve(buffer);
    if (this.made < chunkBuffers) {
      this.made += 1;
      return Promise.resolve(Buffer.from(new SharedArrayBuffer(chunkBytes)));
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  give(buffer: Buffer): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(buffer);
    else this.free.push(buffer);
  }
}

export interface CopyOptions {
  /**
   * Told once, when the digest thread has nearly every buffer queued (or the copy ends): the
   * moment at which the copy needs the host's thread least.
   */
  onSaturated?: () => void;
}

/**
 * Reads every chunk once into a pooled buffer and, at the same time, writes it to its copy and
 * hands it to the digest in walk order. Chunks are taken in walk order, so the chunk that the
 * digest waits for never waits for a buffer. The first failure stops new reads.
 */
class ChunkedCopy {
  private readonly pool = new BufferPool();
  private readonly underWay = new Set<Promise<unknown>>();
  private failure: { error: unknown } | null = null;
  private lastPosted: Promise<unknown> = Promise.resolve();
  private saturated: (() => void) | undefined;

  constructor(
    private readonly digest: BackgroundSha256,
    options: CopyOptions,
  ) {
    this.saturated = options.onSaturated;
  }

  get failed(): boolean {
    return this.failure !== null;
  }

  /** Starts the chunks of `copy`, waiting for buffers as needed. */
  async add(copy: FileCopy): Promise<void> {
    for (let index = 0; index < copy.chunkCount && !this.failure; index += 1) {
      const buffer = await this.pool.take();
      if (this.failure) {
        this.pool.give(buffer);
        return;
      }
      const position = index * chunkBytes;
      const read = copy.read(buffer, position, Math.min(chunkBytes, copy.file.size - position));
      const written = read.then((data) => copy.write(data, position));
      // Wrapped, so that the next chunk is handed over without waiting for this one's digest.
      const posted = Promise.all([this.lastPosted, read]).then(([, data]) => {
        const taken = this.digest.update(buffer.buffer as SharedArrayBuffer, data.length);
        if (this.digest.queued >= saturatedChunks) this.tellSaturated();
        return { taken };
      });
      this.lastPosted = posted;
      const hashed = posted.then(({ taken }) => taken);
      this.track(written);
      this.track(hashed);
      void Promise.allSettled([written, hashed]).then(() => this.pool.give(buffer));
    }
  }

  /** Waits for everything under way; fails with the first failure. */
  async finish(): Promise<void> {
    this.tellSaturated();
    while (this.underWay.size > 0) await Promise.allSettled([...this.underWay]);
    if (this.failure) throw this.failure.error;
  }

  private tellSaturated(): void {
    const saturated = this.saturated;
    this.saturated = undefined;
    saturated?.();
  }

  private track(work: Promise<unknown>): void {
    this.underWay.add(work);
    work.then(
      () => this.underWay.delete(work),
      (error: unknown) => {
        this.underWay.delete(work);
        this.failure ??= { error };
      },
    );
  }
}

/**
 * Copies the tree under `source` into the existing folder `target` and answers the folder
 * digest of the copy (see `calculateDirectoryHash`) with the files copied. Each file is read
 * once, in chunks, while the tree is still being walked: several reads and writes are under
 * way while a thread of its own digests the chunks in walk order, with at most `chunkBuffers`
 * chunks in memory. The first failure ends the copy and is passed on once the reads and
 * writes under way have ended; what was copied stays.
 */
export async function copyDirectoryRecursive(
  source: string,
  target: string,
  options: CopyOptions = {},
): Promise<TreeCopy> {
  const digest = new BackgroundSha256();
  const chunked = new ChunkedCopy(digest, options);
  const copies: FileCopy[] = [];
  try {
    try {
      for await (const entry of walkTree(source)) {
        if (chunked.failed) break;
        const targetPath = join(target, entry.relativePath);
        if (entry.kind === "folder") {
          await mkdir(targetPath);
          continue;
        }
        const copy = new FileCopy(
          entry,
          targetPath,
          Math.max(1, Math.ceil(entry.size / chunkBytes)),
        );
        copies.push(copy);
        await chunked.add(copy);
      }
    } finally {
      await chunked.finish();
    }
    return {
      hash: await digest.digest(),
      files: copies.map((copy) => ({ relativePath: copy.file.relativePath, size: copy.copied })),
    };
  } catch (error) {
    await Promise.all(copies.map((copy) => copy.abandon()));
    throw error;
  } finally {
    await digest.close();
  }
}
