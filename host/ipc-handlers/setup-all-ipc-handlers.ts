import { logger } from "../services/logger.js";
import { setupBackupHandlers } from "./backup-handlers.js";
import { setupColorsHandlers } from "./colors-handlers.js";
import { setupConfluenceHandlers } from "./confluence-handlers.js";
import { registerLogForwarding } from "./log-forwarding-handler.js";
import { setupMigrationHandlers } from "./migration-handlers.js";
import { setupStrategyChecklistHandlers } from "./strategy-checklist-handlers.js";
import { setupStudiesHandlers } from "./studies-handlers.js";
import { setupSubeventsHandlers } from "./subevents-handlers.js";
import { setupSystemInfoHandlers } from "./system-info-handlers.js";
import { setupTradeFlowHandlers } from "./trade-flow-handlers.js";
import { setupTradeSetupHandlers } from "./trade-setup-handlers.js";
import { setupTradeSetupHistoryHandlers } from "./trade-setup-history-handlers.js";
import { setupTradingContextHandlers } from "./trading-context-handlers.js";
import { setupUserPreferencesHandlers } from "./user-preferences-handlers.js";

/** One request group: its registration function, under the function's own name. */
export interface RequestGroup {
  name: string;
  register: () => void;
}

/**
 * The groups in their registration order: user preferences, colours, trade set-ups,
 * confluences, trade flows, strategy checklists, trading contexts, set-up history, migration, sub-events,
 * backups, system information, studies.
 */
const requestGroups: readonly RequestGroup[] = [
  { name: "setupUserPreferencesHandlers", register: () => setupUserPreferencesHandlers() },
  { name: "setupColorsHandlers", register: () => setupColorsHandlers() },
  { name: "setupTradeSetupHandlers", register: () => setupTradeSetupHandlers() },
  { name: "setupConfluenceHandlers", register: () => setupConfluenceHandlers() },
  { name: "setupTradeFlowHandlers", register: () => setupTradeFlowHandlers() },
  { name: "setupStrategyChecklistHandlers", register: () => setupStrategyChecklistHandlers() },
  { name: "setupTradingContextHandlers", register: () => setupTradingContextHandlers() },
  { name: "setupTradeSetupHistoryHandlers", register: () => setupTradeSetupHistoryHandlers() },
  { name: "setupMigrationHandlers", register: () => setupMigrationHandlers() },
  { name: "setupSubeventsHandlers", register: () => setupSubeventsHandlers() },
  { name: "setupBackupHandlers", register: () => setupBackupHandlers() },
  { name: "setupSystemInfoHandlers", register: () => setupSystemInfoHandlers() },
  { name: "setupStudiesHandlers", register: () => setupStudiesHandlers() },
];

/**
 * Registers every request group in order, then the log-forwarding request. A group that fails
 * to register is logged and the others still register, so the window still opens.
 */
export function setupAllIpcHandlers(groups: readonly RequestGroup[] = requestGroups): void {
  logger.info("Setting up all IPC handlers...");
  for (const group of groups) {
    try {
      group.register();
    } catch (error) {
      logger.error(`❌ ${group.name} failed to register its IPC handlers:`, { error });
    }
  }
  registerLogForwarding();
  logger.info("All IPC handlers registered successfully");
}
