import { logger } from "../../../host/services/logger.js";
import { ColorRepository } from "./color-repository.js";
import { ConfluenceRepository } from "./confluence-repository.js";
import { JournalDatabase } from "./journal-database.js";
import { DEFAULT_TEMPLATES } from "./strategy-checklist-constants.js";
import { StrategyChecklistRepository } from "./strategy-checklist-repository.js";
import { StrategyTemplateRepository } from "./strategy-template-repository.js";
import { StudiesRepository } from "./studies-repository.js";
import { SubeventsRepository } from "./subevents-repository.js";
import { TradeFlowRepository } from "./trade-flow-repository.js";
import { TradeSetupRepository } from "./trade-setup-repository.js";
import {
  UserPreferencesRepository,
  type NewUserPreferences,
} from "./user-preferences-repository.js";

/** What the request handlers and the backup service use of the journal handle. */
export interface IDatabase {
  readonly userPreferences: UserPreferencesRepository;
  readonly colors: ColorRepository;
  readonly tradeSetups: TradeSetupRepository;
  readonly confluences: ConfluenceRepository;
  readonly tradeFlows: TradeFlowRepository;
  readonly strategyTemplates: StrategyTemplateRepository;
  readonly strategyChecklists: StrategyChecklistRepository;
  readonly studies: StudiesRepository;
  readonly subevents: SubeventsRepository;
  vacuum(): void;
  backup(destinationPath: string): Promise<void>;
  close(): void;
}

export interface DatabaseOptions {
  path?: string;
}

/** The journal connection with one repository per record family. */
export class DatabaseWrapper implements IDatabase {
  readonly database: JournalDatabase;
  readonly userPreferences: UserPreferencesRepository;
  readonly colors: ColorRepository;
  readonly tradeSetups: TradeSetupRepository;
  readonly confluences: ConfluenceRepository;
  readonly tradeFlows: TradeFlowRepository;
  readonly strategyTemplates: StrategyTemplateRepository;
  readonly strategyChecklists: StrategyChecklistRepository;
  readonly studies: StudiesRepository;
  readonly subevents: SubeventsRepository;

  /** Opens and migrates the file; a connection that fails half-way is closed again. */
  constructor(dbPath?: string) {
    this.database = new JournalDatabase(dbPath);
    try {
      // The repositories prepare their statements at once, so the schema must exist first.
      this.database.migrate();
      this.userPreferences = new UserPreferencesRepository(this.database);
      this.colors = new ColorRepository(this.database);
      this.tradeSetups = new TradeSetupRepository(this.database);
      this.confluences = new ConfluenceRepository(this.database);
      this.tradeFlows = new TradeFlowRepository(this.database);
      this.strategyTemplates = new StrategyTemplateRepository(this.database);
      this.strategyChecklists = new StrategyChecklistRepository(this.database);
      this.studies = new StudiesRepository(this.database);
      this.subevents = new SubeventsRepository(this.database);
    } catch (error) {
      try {
        this.database.close();
      } catch {
        // The open failure is the one worth reporting.
      }
      throw error;
    }
  }

  migrate(): void {
    this.database.migrate();
  }

  vacuum(): void {
    this.database.vacuum();
  }

  backup(destinationPath: string): Promise<void> {
    return this.database.backup(destinationPath);
  }

  close(): void {
    this.database.close();
  }

  getJournalDatabase(): JournalDatabase {
    return this.database;
  }
}

export class DatabaseFactory {
  /** The open, migrated journal; other kinds of database are refused before any file is touched. */
  static async create(type = "sqlite", options: DatabaseOptions = {}): Promise<DatabaseWrapper> {
    switch (type) {
      case "sqlite":
        return new DatabaseWrapper(options.path);
      case "mysql":
        throw new Error("MySQL support not implemented yet");
      case "postgresql":
        throw new Error("PostgreSQL support not implemented yet");
      default:
        throw new Error(`Unsupported database type: ${type}`);
    }
  }
}

/** The preferences record a journal without one is given. */
export const defaultPreferences: NewUserPreferences = {
  theme: "system",
  backupFrequency: "monthly",
  maxBackups: 3,
  compressBackups: false,
  includeImages: true,
  preUpdateBackup: true,
};

/** Seeds the preferences record and, into a journal without any template, the default templates. */
export async function initializeDefaultData(database: IDatabase): Promise<void> {
  try {
    if (!(await database.userPreferences.getPreferences())) {
      await database.userPreferences.createPreferences(defaultPreferences);
      logger.info("Created default user preferences");
    }
    const templates = await database.strategyTemplates.getAllTemplates();
    if (templates.length > 0) return;
    logger.info("No strategy templates found, creating default templates...");
    let created = 0;
    for (const { name, category, tasks } of DEFAULT_TEMPLATES) {
      try {
        await database.strategyTemplates.createTemplate({ name, category, tasks });
        created += 1;
        logger.info(`Created default template: ${name}`);
      } catch (error) {
        logger.error(`Failed to create template ${name}:`, error);
      }
    }
    logger.info(`Successfully created ${created} default strategy templates`);
  } catch (error) {
    logger.error("Error initializing default data:", error);
  }
}

let openDatabase: DatabaseWrapper | null = null;

/** Why the journal was closed on purpose while the host runs on, until the next start. */
export interface JournalClosure {
  /** What every journal request fails with meanwhile. */
  message: string;
  /** Whether only a restart opens the journal again (false while the closing work runs). */
  restartNeeded: boolean;
}

let closure: JournalClosure | null = null;

/** Opens the journal in the data folder and seeds its default data; fails when the open fails. */
export async function initializeDatabase(): Promise<void> {
  logger.info("Starting database initialization...");
  try {
    logger.info("Creating database instance...");
    openDatabase = await DatabaseFactory.create("sqlite");
    closure = null;
    logger.info("Database instance created successfully");
  } catch (error) {
    logger.error("❌ Failed to initialize database:", error);
    const stack = error instanceof Error ? error.stack : undefined;
    logger.error("Error stack:", stack || "No stack trace");
    throw error;
  }
  logger.info("Initializing default data...");
  await initializeDefaultData(openDatabase);
  logger.info("Default data initialized successfully");
  logger.info("✅ Database initialized successfully");
}

/** The one open journal handle. */
export function getDatabase(): DatabaseWrapper {
  if (!openDatabase) throw new Error(closure?.message ?? "Database not initialized");
  return openDatabase;
}

/** The open journal handle, or null when there is none. */
export function getOpenDatabase(): DatabaseWrapper | null {
  return openDatabase?.getJournalDatabase().sqlite.open ? openDatabase : null;
}

/**
 * Closes the journal for the rest of this run (a restore replaces its file), or, when it is
 * closed already, only tells the new reason; journal requests fail with its message meanwhile.
 */
export function closeDatabaseUntilRestart(reason: JournalClosure): void {
  closure = reason;
  if (!openDatabase) return;
  const closing = openDatabase;
  openDatabase = null;
  closing.close();
}

/** Why the journal is closed until the next start, or null when nothing closed it so. */
export function getJournalClosure(): JournalClosure | null {
  return closure;
}

/** Closes the journal before quitting; a failure is logged and the handle kept. */
export function closeDatabase(): void {
  if (openDatabase) {
    try {
      openDatabase.close();
    } catch (error) {
      logger.error("Failed to close database:", error);
      return;
    }
    openDatabase = null;
  }
  logger.info("Database closed successfully");
}

/** A second holder of one database, for tools outside the host's start-up. */
export class DatabaseService {
  private database: DatabaseWrapper | null = null;

  async initialize(type = "sqlite", options: DatabaseOptions = {}): Promise<void> {
    if (this.database) return;
    try {
      this.database = await DatabaseFactory.create(type, options);
      console.log(`Database initialized successfully using ${type}`);
    } catch (error) {
      console.error("Failed to initialize database:", error);
      throw error;
    }
  }

  getDatabase(): DatabaseWrapper {
    if (!this.database) throw new Error("Database not initialized. Call initialize() first.");
    return this.database;
  }

  close(): void {
    this.database?.close();
    this.database = null;
  }

  get userPreferences(): UserPreferencesRepository {
    return this.getDatabase().userPreferences;
  }

  get colors(): ColorRepository {
    return this.getDatabase().colors;
  }

  get studies(): StudiesRepository {
    return this.getDatabase().studies;
  }
}

export const databaseService = new DatabaseService();
