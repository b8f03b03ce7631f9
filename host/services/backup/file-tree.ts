import type { Dirent, Stats } from "node:fs";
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
  modified: Date;
  mode: number;
}

export type TreeEntry = TreeFolder | TreeFile;

/** File sizes looked up ahead of the walk at most. */
const statsAhead = 32;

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
 * The sizes of a folder's files are looked up a few at a time, ahead of the walk.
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
  const stats: (Promise<Stats> | undefined)[] = [];
  let looked = 0;
  const lookAhead = (index: number): void => {
    for (; looked < entries.length && looked <= index + statsAhead; looked += 1) {
      const entry = entries[looked] as Dirent;
      if (!entry.isFile()) continue;
      const lookup = stat(join(root, entry.name));
      // Marked handled now; a failure counts when the walk reaches its entry.
      lookup.catch(() => undefined);
      stats[looked] = lookup;
    }
  };
  try {
    for (const [index, entry] of entries.entries()) {
      lookAhead(index);
      const path = join(root, entry.name);
      const relativePath = relativeRoot ? `${relativeRoot}/${entry.name}` : entry.name;
      const lookup = stats[index];
      stats[index] = undefined;
      if (entry.isDirectory()) {
        yield { kind: "folder", path, relativePath };
        yield* walkTree(path, options, relativePath);
      } else if (lookup) {
        let found: Stats;
        try {
          found = await lookup;
        } catch (error) {
          if (options.tolerant) return;
          throw error;
        }
        yield {
          kind: "file",
          path,
          relativePath,
          size: found.size,
          modified: found.mtime,
          mode: found.mode,
        };
      }
    }
  } finally {
    // A walk ended early leaves no lookup running.
    await Promise.allSettled(stats);
  }
}

/** The files of a tree, in walk order. */
export async function listTreeFiles(root: string, options: WalkOptions = {}): Promise<TreeFile[]> {
  const files: TreeFile[] = [];
  for await (const entry of walkTree(root, options)) if (entry.kind === "file") files.push(entry);
  return files;
}
