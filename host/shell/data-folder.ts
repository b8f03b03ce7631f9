import { homedir } from "node:os";
import { join } from "node:path";

const appFolderName = "Tallybrook";

/** The per-user data folder of the platform, or `TALLYBROOK_DATA_DIR` when set. */
export function defaultDataFolder(
  env: NodeJS.ProcessEnv = process.env,
  platform = process.platform,
): string {
  if (env.TALLYBROOK_DATA_DIR) return env.TALLYBROOK_DATA_DIR;
  if (platform === "darwin")
    return join(homedir(), "Library", "Application Support", appFolderName);
  if (platform === "win32")
    return join(env.APPDATA ?? join(homedir(), "AppData", "Roaming"), appFolderName);
  return join(env.XDG_CONFIG_HOME || join(homedir(), ".config"), appFolderName);
}

let dataFolderInUse = defaultDataFolder();

/** The data folder in use: the normal one until start-up picks another (development). */
export function getDataFolder(): string {
  return dataFolderInUse;
}

export function setDataFolder(path: string): void {
  dataFolderInUse = path;
}

/** The normal data folder, whatever the mode: the log files always live here. */
export function getNormalDataFolder(): string {
  return defaultDataFolder();
}
