import { createHash } from "node:crypto";
import { stat } from "node:fs/promises";
import { listTreeFiles } from "./file-tree.js";
import { readFilesInOrder } from "./read-files-in-order.js";

/** SHA-256 of a file's content as 64 lower-case hex characters; fails when it cannot be read. */
export async function calculateFileHash(filePath: string): Promise<string> {
  const hash = createHash("sha256");
  const { size } = await stat(filePath);
  for await (const { chunk } of readFilesInOrder([{ path: filePath, size }])) hash.update(chunk);
  return hash.digest("hex");
}

/**
 * One SHA-256 over the contents of every file under the folder, in walk order (names and
 * shape do not count). Fails when the folder or any file cannot be read.
 */
export async function calculateDirectoryHash(dirPath: string): Promise<string> {
  const hash = createHash("sha256");
  const files = await listTreeFiles(dirPath);
  for await (const { chunk } of readFilesInOrder(files)) hash.update(chunk);
  return hash.digest("hex");
}
