import { createReadStream } from "node:fs";
import { readFile } from "node:fs/promises";

export interface SizedFile {
  path: string;
  size: number;
}

/** Files up to this size are read whole, ahead of their turn; larger ones are streamed. */
const wholeReadLimit = 16 * 1024 * 1024;
/** Bytes read ahead at most, so memory stays flat whatever the volume. */
const readAheadBytes = 32 * 1024 * 1024;
const streamChunkBytes = 1024 * 1024;

interface Pending {
  file: SizedFile;
  data: Promise<Buffer> | null;
}

/**
 * The content of `files`, in their order, as chunks: a small file is one chunk, read ahead of
 * its turn while earlier chunks are consumed. An unreadable file fails the generator.
 */
export async function* readFilesInOrder(
  files: readonly SizedFile[],
): AsyncGenerator<{ file: SizedFile; chunk: Buffer }> {
  const pending: Pending[] = [];
  let next = 0;
  let aheadBytes = 0;
  const fill = (): void => {
    while (next < files.length) {
      const file = files[next] as SizedFile;
      if (file.size > wholeReadLimit) {
        if (pending.length > 0) return;
        pending.push({ file, data: null });
        next += 1;
        return;
      }
      if (pending.length > 0 && aheadBytes + file.size > readAheadBytes) return;
      const data = readFile(file.path);
      // Marked handled now; the failure is thrown when its turn comes.
      data.catch(() => {});
      pending.push({ file, data });
      aheadBytes += file.size;
      next += 1;
    }
  };
  fill();
  while (pending.length > 0) {
    const { file, data } = pending.shift() as Pending;
    if (data) {
      const chunk = await data;
      aheadBytes -= file.size;
      fill();
      yield { file, chunk };
    } else {
      for await (const chunk of createReadStream(file.path, { highWaterMark: streamChunkBytes })) {
        yield { file, chunk: chunk as Buffer };
      }
      fill();
    }
  }
}
