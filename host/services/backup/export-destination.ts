import { realpath } from "node:fs/promises";
import { basename, dirname, isAbsolute, join } from "node:path";
import { liesInside } from "./path-kind.js";

/** `path` with every link of its existing part resolved; the part not made yet kept as written. */
async function realPathOf(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch {
    const parent = dirname(path);
    return parent === path ? path : join(await realPathOf(parent), basename(path));
  }
}

/**
 * The file an archive export writes for the requested `customPath`: an absolute path, outside
 * the data folder in use (the journal, its images and backups) and the application folder,
 * ending in ".zip" (added when missing). Fails with a message for the user otherwise.
 */
export async function exportDestination(
  customPath: string,
  protectedFolders: readonly string[],
): Promise<string> {
  if (!isAbsolute(customPath)) throw new Error("The backup location must be a full path");
  const withExtension = customPath.toLowerCase().endsWith(".zip")
    ? customPath
    : `${customPath}.zip`;
  const destination = await realPathOf(withExtension);
  for (const folder of protectedFolders) {
    if (liesInside(await realPathOf(folder), destination)) {
      throw new Error(
        "The backup location must be outside Tallybrook's data folder and application folder",
      );
    }
  }
  return destination;
}
