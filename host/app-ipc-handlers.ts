import { applicationRequests } from "../src/shared/request-names.js";
import { logger } from "./services/logger.js";
import { application } from "./shell/application.js";
import { requestRegistry, type RequestRegistry } from "./shell/request-registry.js";

/** Registers the version and restart requests; a failure is logged and start-up goes on. */
export function setupAppIpcHandlers(registry: RequestRegistry = requestRegistry): void {
  logger.info("Setting up app IPC handlers...");
  try {
    registry.register(applicationRequests.getAppVersion, () => application.getVersion());
    registry.register(applicationRequests.restartApplication, () => {
      logger.info("Restarting application...");
      // Answer first, then quit and start again.
      setImmediate(() => void application.relaunch());
    });
    logger.info("App IPC handlers registered successfully");
  } catch (error) {
    logger.error("Failed to register app IPC handlers", {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
