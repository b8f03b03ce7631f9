import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The marker file that the release build writes into the application folder. */
const packagedMarker = ".packaged";

/** The folder holding package.json, found upwards from this module (source or build). */
function findApplicationFolder(): string {
  let folder = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(folder, "package.json"))) {
    const parent = dirname(folder);
    if (parent === folder) return process.cwd();
    folder = parent;
  }
  return folder;
}

/** Whether the application runs from a release build. */
export function isPackaged(applicationFolder = findApplicationFolder()): boolean {
  return existsSync(join(applicationFolder, packagedMarker));
}
