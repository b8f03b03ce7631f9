import type { Dirent } from "node:fs";
import { readdir, stat } from "node:fs/promises";
import { join } from "node:path";

export interface TreeFolder {
  kind: "folder";
  path: string;
  /** Path below the walked root, with "/" separators. */
  relativePath: string;
}

export interface TreeFile {
  kind: "file";
  path: string;
  relativePath: string;
  size: number;
}

export type TreeEntry = TreeFolder | TreeFile;

export interface WalkOptions {
  /** End the walk of a folder at its first unreadable entry instead of failing. */
  tolerant?: boolean;
}

/** A folder's entries in name order, the one order every walk of a tree uses. */
export async function readSortedEntries(folder: string): Promise<Dirent[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Every folder and file under `root`, depth first, each folder's entries in name order,
 * a sub-folder's content right after its own entry. Links and special files are left out.
 */
export async function* walkTree(
  root: string,
  options: WalkOptions = {},
  relativeRoot = "",
): AsyncGenerator<TreeEntry> {
  let entries: Dirent[];
  try {
    entries = await readSortedEntries(root);
  } catch (error) {
    if (options.tolerant) return;
    throw error;
  }
  for (const entry of entries) {
    const path = join(root, entry.name);
    const relativePath = relativeRoot ? `${relativeRoot}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      yield { kind: "folder", path, relativePath };
      yield* walkTree(path, options, relativePath);
    } else if (entry.isFile()) {
      let size: number;
      try {
        size = (await stat(path)).size;
      } catch (error) {
        if (options.tolerant) return;
        throw error;
      }
      yield { kind: "file", path, relativePath, size };
    }
  }
}

/** The files of a tree, in walk order. */
export async function listTreeFiles(root: string, options: WalkOptions = {}): Promise<TreeFile[]> {
  const files: TreeFile[] = [];
  for await (const entry of walkTree(root, options)) if (entry.kind === "file") files.push(entry);
  return files;
}
