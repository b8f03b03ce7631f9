import { createHash, type Hash } from "node:crypto";
import { createReadStream } from "node:fs";
import { copyFile, mkdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { walkTree, type TreeFile } from "./file-tree.js";

/** Files up to this size are read back whole; larger ones are streamed into the digest. */
const wholeReadLimit = 16 * 1024 * 1024;
/** Bytes copied or read ahead of the digest at most. */
const aheadBytes = 32 * 1024 * 1024;

async function hashStream(hash: Hash, path: string): Promise<void> {
  for await (const chunk of createReadStream(path, { highWaterMark: 1024 * 1024 })) {
    hash.update(chunk as Buffer);
  }
}

/**
 * Copies the tree under `source` into the existing folder `target` and answers the folder
 * digest of the copy (see `calculateDirectoryHash`). Files are copied several at a time by
 * the system while the copies already made are read back into the digest in walk order.
 * The first failure ends the copy and is passed on; what was copied stays.
 */
export async function copyDirectoryRecursive(source: string, target: string): Promise<string> {
  const files: TreeFile[] = [];
  for await (const entry of walkTree(source)) {
    if (entry.kind === "folder") await mkdir(join(target, entry.relativePath));
    else files.push(entry);
  }
  const targetOf = (file: TreeFile): string => join(target, file.relativePath);
  // Per file: its copy, then (small files) its content read back from the copy.
  const pending: Promise<Buffer | null>[] = [];
  let started = 0;
  let startedBytes = 0;
  let hashedBytes = 0;
  let hashedIndex = 0;
  const startAhead = (): void => {
    while (
      started < files.length &&
      (startedBytes - hashedBytes < aheadBytes || started === hashedIndex)
    ) {
      const file = files[started] as TreeFile;
      const copy = copyFile(file.path, targetOf(file)).then(() =>
        file.size <= wholeReadLimit ? readFile(targetOf(file)) : null,
      );
      copy.catch(() => undefined);
      pending.push(copy);
      started += 1;
      startedBytes += file.size;
    }
  };
  const hash = createHash("sha256");
  try {
    for (; hashedIndex < files.length; hashedIndex += 1) {
      startAhead();
      const file = files[hashedIndex] as TreeFile;
      const content = await pending[hashedIndex];
      pending[hashedIndex] = Promise.resolve(null);
      if (content) hash.update(content);
      else await hashStream(hash, targetOf(file));
      hashedBytes += file.size;
    }
  } catch (error) {
    // Let the copies under way end before the caller removes or reuses the target.
    await Promise.allSettled(pending);
    throw error;
  }
  return hash.digest("hex");
}
