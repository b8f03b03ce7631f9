import { join } from "node:path";
import { logger } from "./services/logger.js";
import { application } from "./shell/application.js";
import { isProductionEnvironment } from "./shell/is-production-environment.js";

export interface EnvironmentFileResult {
  /** The file chosen: ".env.production" or ".env.development" in the application folder. */
  path: string;
  loaded: boolean;
}

/**
 * Reads the environment file of the mode the host was launched in; a variable already set
 * keeps its value. A packaged application left without `NODE_ENV` runs as "production".
 */
export function loadEnvironmentFile(
  applicationFolder = application.getApplicationFolder(),
): EnvironmentFileResult {
  const packaged = application.isPackaged;
  const fileName = isProductionEnvironment() ? ".env.production" : ".env.development";
  const path = join(applicationFolder, fileName);
  logger.info(`App package status: ${packaged ? "packaged (production)" : "development"}`);
  logger.info(`NODE_ENV: ${process.env.NODE_ENV}`);
  logger.info(`Attempting to load: ${path}`);

  let loaded = false;
  const launched = { ...process.env };
  try {
    process.loadEnvFile(path);
    loaded = true;
    logger.info(`Loaded environment from: ${path}`);
  } catch (error) {
    logger.warn(`Could not load ${path}, using system environment variables`, {
      error: error instanceof Error ? error.message : String(error),
    });
  }
  // The launch environment wins over the file, whatever the runtime's reader does.
  for (const [name, value] of Object.entries(launched)) process.env[name] = value;

  if (packaged && process.env.NODE_ENV === undefined) {
    process.env.NODE_ENV = "production";
    logger.info("Set NODE_ENV to 'production' for packaged app");
  }
  return { path, loaded };
}
