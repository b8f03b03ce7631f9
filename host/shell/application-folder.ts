/*
 * Finds the application's root by walking up the folders, once per process.
 */
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

let cachedFolder: string | undefined;

/** The application's root folder (package.json, "dist"), found upwards from this module. */
export function applicationFolder(): string {
  if (cachedFolder) return cachedFolder;
  let folder = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(folder, "package.json"))) {
    const parent = dirname(folder);
    // The file system root is its own parent; stopping there prevents an endless loop and falls
    // back to the working directory.
    if (parent === folder) {
      folder = process.cwd();
      break;
    }
    folder = parent;
  }
  cachedFolder = folder;
  return folder;
}
