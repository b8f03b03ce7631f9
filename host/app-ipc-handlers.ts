import { getJournalClosure } from "../src/lib/database/database-service.js";
import type { JournalStatus } from "../src/shared/journal-status.js";
import { applicationRequests } from "../src/shared/request-names.js";
import { logger } from "./services/logger.js";
import { application } from "./shell/application.js";
import { requestRegistry, type RequestRegistry } from "./shell/request-registry.js";

/** Whether a restore has closed the journal so that only a restart opens it again. */
function journalStatus(): JournalStatus {
  const closure = getJournalClosure();
  return closure?.restartNeeded
    ? { restartNeeded: true, message: closure.message }
    : { restartNeeded: false };
}

/**
 * Registers the version, restart and journal-status requests; a failure is logged and start-up
 * goes on.
 */
export function setupAppIpcHandlers(registry: RequestRegistry = requestRegistry): void {
  logger.info("Setting up app IPC handlers...");
  try {
    registry.register(applicationRequests.getAppVersion, () => application.getVersion());
    registry.register(applicationRequests.restartApplication, () => {
      logger.info("Restarting application...");
      // Answer first, then quit and start again.
      setImmediate(() => void application.relaunch());
    });
    registry.register(applicationRequests.getJournalStatus, journalStatus);
    logger.info("App IPC handlers registered successfully");
  } catch (error) {
    logger.error("Failed to register app IPC handlers", {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
