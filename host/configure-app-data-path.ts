import { dirname, join } from "node:path";
import { logger } from "./services/logger.js";
import { getNormalDataFolder, setDataFolder } from "./shell/data-folder.js";
import { isProductionEnvironment } from "./shell/is-production-environment.js";

/** The development data folder: "Tallybrook-dev" beside the normal one. */
export function developmentDataFolder(normalDataFolder = getNormalDataFolder()): string {
  return join(dirname(normalDataFolder), "Tallybrook-dev");
}

/** Chooses the data folder in use: the development one outside a production environment. */
export function configureAppDataPath(): void {
  const normal = getNormalDataFolder();
  if (isProductionEnvironment()) {
    setDataFolder(normal);
    logger.info(`Production mode: Using app data folder: ${normal}`);
    return;
  }
  const development = developmentDataFolder(normal);
  setDataFolder(development);
  logger.info(`Development mode: Using app data folder: ${development}`);
}
