/*
 * Seeds the journal with default checklist templates through a small run-once task queue.
 * `initializeDefaultAppData` is the entry: it opens the journal, registers the template task and
 * starts the queue. The task asks for the journal again and gets the handle cached in this module.
 * Errors stop at different levels: a journal that cannot be opened rejects the entry call, while a
 * failing task or template is logged and the rest goes on.
 */
import {
  getDatabase,
  initializeDatabase,
  type DatabaseWrapper,
} from "../../src/lib/database/database-service.js";
import { DEFAULT_CHECKLIST_TASKS } from "../../src/lib/database/strategy-checklist-constants.js";
import { logger } from "./logger.js";

/** One named start-up task; a higher priority runs earlier. */
export interface InitializationTask {
  name: string;
  execute: () => Promise<void>;
  priority: number;
}

/** Collects one-time start-up tasks and runs them once, by priority. */
export class AppInitializationService {
  private tasks: InitializationTask[] = [];
  private initialized = false;

  registerTask(name: string, execute: () => Promise<void>, priority = 0): void {
    // A task registered after a finished run stays in the list but is not run, because
    // `initialize` returns early until `reset`.
    this.tasks.push({ name, execute, priority });
    logger.info(`Registered app initialization task: ${name} (priority: ${priority})`);
  }

  async initialize(): Promise<void> {
    if (this.initialized) {
      logger.info("App initialization already completed, skipping");
      return;
    }
    logger.info("🚀 Starting app initialization...");
    // Array.prototype.sort is stable: equal priorities keep registration order.
    this.tasks = [...this.tasks].sort((a, b) => b.priority - a.priority);
    // The loop walks the live array, so a task registered by a running task is appended and still
    // runs in this pass, last, whatever its priority.
    for (const task of this.tasks) {
      logger.info(`Executing initialization task: ${task.name}`);
      // Caught per task, so one failure does not keep later tasks from running.
      try {
        await task.execute();
        logger.info(`✅ Completed initialization task: ${task.name}`);
      } catch (error) {
        logger.error(`❌ Failed initialization task: ${task.name}`, { error });
      }
    }
    // Set even when tasks failed: a later `initialize` does not retry them.
    this.initialized = true;
    logger.info("🎉 App initialization completed");
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Empties the queue too, so tasks must be registered again before the next `initialize`. The
   * cached journal handle is not touched.
   */
  reset(): void {
    this.initialized = false;
    this.tasks = [];
    logger.info("App initialization state reset");
  }
}

export const appInitializationService = new AppInitializationService();

let journalForTasks: DatabaseWrapper | undefined;

/**
 * Turns a throw from `getDatabase` into `undefined`, which the caller reads as "not open yet".
 */
function openJournalOrUndefined(): DatabaseWrapper | undefined {
  try {
    return getDatabase();
  } catch {
    return undefined;
  }
}

/** The journal handle for the tasks: the one already open, else a newly opened one. */
export async function initializeDatabaseForAppInit(): Promise<DatabaseWrapper> {
  if (journalForTasks) return journalForTasks;
  logger.info("Initializing database for app initialization...");
  try {
    let journal = openJournalOrUndefined();
    if (!journal) {
      await initializeDatabase();
      journal = getDatabase();
    }
    // Stored after success alone, so a failed opening is tried again on the next call.
    journalForTasks = journal;
    logger.info("Database initialized for app initialization");
    return journal;
  } catch (error) {
    logger.error("Failed to initialize database for app initialization:", { error });
    throw error;
  }
}

const qvChecklistName = "QV Checklist";
const qvChecklistCategories = ["day-trading", "swing-trading", "position-trading"] as const;

/**
 * Counts by name and ignores the category, so three templates of one category also count as a full
 * set.
 */
async function countQvChecklists(journal: DatabaseWrapper): Promise<number> {
  const templates = await journal.strategyTemplates.getAllTemplates();
  return templates.filter((template) => template.name === qvChecklistName).length;
}

/** Gives the journal three "QV Checklist" templates unless it has them; never fails. */
export async function createDefaultChecklistTemplates(): Promise<void> {
  try {
    const journal = await initializeDatabaseForAppInit();
    const existing = await countQvChecklists(journal);
    if (existing >= 3) {
      logger.info(`QV Checklist templates already exist (${existing} found), skipping creation`);
      return;
    }
    logger.info("Creating QV Checklist templates...");
    for (const category of qvChecklistCategories) {
      // Caught per category: if one of three fails on an empty journal, the other two are stored
      // and the recount below logs 2/3 with a warning.
      try {
        const template = await journal.strategyTemplates.createTemplate({
          name: qvChecklistName,
          category,
          tasks: [...DEFAULT_CHECKLIST_TASKS],
        });
        logger.info(`Created QV Checklist template: "${qvChecklistName}" (ID: ${template.id})`);
      } catch (error) {
        logger.error(`Failed to create QV Checklist template "${qvChecklistName}":`, { error });
      }
    }
    // Read back from the journal, not counted in the loop, so templates from before are included:
    // 1 old and 3 new give "4/3" and the warning.
    const count = await countQvChecklists(journal);
    logger.info(`QV Checklist templates created: ${count}/3`);
    if (count === 3) {
      logger.info("✅ All QV Checklist templates created successfully");
    } else {
      logger.warn(`⚠️ Expected 3 QV Checklist templates, but found ${count}`);
    }
  } catch (error) {
    logger.error("Error creating QV Checklist templates:", { error });
  }
}

/** Opens the journal, registers the checklist task and runs the start-up tasks. */
export async function initializeDefaultAppData(): Promise<void> {
  // Opened here first because the task swallows its own errors; this way an unusable journal
  // rejects the call before anything is registered.
  await initializeDatabaseForAppInit();
  appInitializationService.registerTask(
    "QV Checklist Templates",
    createDefaultChecklistTemplates,
    100,
  );
  await appInitializationService.initialize();
}
