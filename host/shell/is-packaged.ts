import { existsSync } from "node:fs";
import { join } from "node:path";
import { applicationFolder as findApplicationFolder } from "./application-folder.js";

/** The marker file that the release build writes into the application folder. */
const packagedMarker = ".packaged";

/** Whether the application runs from a release build. */
export function isPackaged(applicationFolder = findApplicationFolder()): boolean {
  return existsSync(join(applicationFolder, packagedMarker));
}
