import { walkTree } from "./file-tree.js";

/** Bytes of all files under a folder; unreadable parts count what was summed, a missing folder 0. */
export async function calculateDirectorySize(dirPath: string): Promise<number> {
  let total = 0;
  for await (const entry of walkTree(dirPath, { tolerant: true })) {
    if (entry.kind === "file") total += entry.size;
  }
  return total;
}
