import { logger } from "../services/logger.js";

/**
 * Registers one request group with its opening and closing lines. A failure is logged and
 * swallowed: the handlers registered before it stay, the later ones are missing.
 * `group` is the group's name in lower case, e.g. "trade setup".
 */
export function registerGuardedGroup(group: string, registerHandlers: () => void): void {
  logger.info(`🔧 Setting up ${group} IPC handlers...`);
  try {
    registerHandlers();
    logger.info(
      `✅ ${group.charAt(0).toUpperCase()}${group.slice(1)} IPC handlers registered successfully`,
    );
  } catch (error) {
    logger.error(`❌ Failed to register ${group} IPC handlers:`, { error });
  }
}
