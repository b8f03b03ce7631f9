import { createHash } from "node:crypto";
import { createWriteStream, type WriteStream } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { once } from "node:events";
import { join } from "node:path";
import { walkTree, type TreeFile } from "./file-tree.js";
import { readFilesInOrder } from "./read-files-in-order.js";

/** Bytes handed to pending writes at most before the copy waits for them. */
const pendingWriteBytes = 64 * 1024 * 1024;

/**
 * Copies the tree under `source` into the existing folder `target`, file by file, and answers
 * the folder digest of what it wrote (see `calculateDirectoryHash`). The first failure ends
 * the copy and is passed on; what was copied stays.
 */
export async function copyDirectoryRecursive(source: string, target: string): Promise<string> {
  const files: TreeFile[] = [];
  for await (const entry of walkTree(source)) {
    if (entry.kind === "folder") await mkdir(join(target, entry.relativePath));
    else files.push(entry);
  }
  const hash = createHash("sha256");
  const writes = new Set<Promise<void>>();
  let writingBytes = 0;
  let failure: unknown;
  let stream: { file: TreeFile; out: WriteStream } | undefined;
  const finishStream = async (): Promise<void> => {
    if (!stream) return;
    const { out } = stream;
    stream = undefined;
    out.end();
    await once(out, "close");
  };
  const targetOf = (file: TreeFile): string => join(target, file.relativePath);

  try {
    for await (const { file: read, chunk } of readFilesInOrder(files)) {
      const file = read as TreeFile;
      if (failure) throw failure;
      hash.update(chunk);
      if (chunk.length === file.size && !stream) {
        // A whole small file: write it while the next ones are read.
        const size = chunk.length;
        writingBytes += size;
        const write: Promise<void> = writeFile(targetOf(file), chunk)
          .catch((error: unknown) => {
            failure ??= error;
          })
          .finally(() => {
            writingBytes -= size;
            writes.delete(write);
          });
        writes.add(write);
        while (writingBytes > pendingWriteBytes && writes.size > 0) await Promise.race(writes);
        continue;
      }
      if (stream && stream.file !== file) await finishStream();
      if (!stream) {
        const out = createWriteStream(targetOf(file));
        out.on("error", (error) => {
          failure ??= error;
        });
        stream = { file, out };
      }
      if (!stream.out.write(chunk)) await once(stream.out, "drain");
    }
    await finishStream();
  } finally {
    await Promise.all(writes);
    if (stream) stream.out.destroy();
  }
  if (failure) throw failure;
  return hash.digest("hex");
}
