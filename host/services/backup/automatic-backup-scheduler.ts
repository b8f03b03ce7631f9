import type { BackupResult, BackupType } from "../../../src/shared/backup-records.js";
import { hostEvents } from "../../../src/shared/request-names.js";
import { getDatabase } from "../../../src/lib/database/database-service.js";
import type { UserPreferences } from "../../../src/shared/user-preferences-records.js";
import type { HostWindow } from "../../shell/host-window.js";
import { backupService } from "./backup-service.js";
import { logger } from "../logger.js";

const checkIntervalMs = 6 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;
const minimumDaysBetweenBackups = 30;

/** What the scheduler uses of the backup service and the journal; tests pass their own. */
export interface SchedulerServices {
  createBackup(type: BackupType, reason?: string): Promise<BackupResult>;
  setMaxBackups(max: number): void;
  preferences(): {
    getPreferences(): Promise<UserPreferences | null>;
    updatePreferences(changes: { lastBackupDate: string }): Promise<void>;
  };
}

const hostServices: SchedulerServices = {
  createBackup: (type, reason) => backupService.createBackup(type, reason),
  setMaxBackups: (max) => backupService.setMaxBackups(max),
  preferences: () => getDatabase().userPreferences,
};

export interface SchedulerStatus {
  isRunning: boolean;
  lastCheckDate: string | null;
  nextCheckIn: string;
}

/** The automatic monthly backup, checked at start and every 6 hours, and the pre-update backup. */
export class AutomaticBackupScheduler {
  private checkInterval: NodeJS.Timeout | null = null;
  private lastCheckDate: string | null = null;
  private isRunning = false;
  /** The scheduler's operation under way, for the pre-update backup to wait for. */
  private current: Promise<void> | null = null;

  constructor(
    private readonly mainWindow: HostWindow | null,
    private readonly services: SchedulerServices = hostServices,
  ) {
    this.startScheduler();
  }

  private startScheduler(): void {
    logger.info("🔄 Starting automatic backup scheduler...");
    void this.checkAndPerformBackup();
    this.checkInterval = setInterval(() => void this.checkAndPerformBackup(), checkIntervalMs);
    // The timer never keeps the host alive at quit.
    this.checkInterval.unref();
    logger.info("✅ Automatic backup scheduler started");
  }

  /** One check for a due automatic backup; never fails. */
  checkAndPerformBackup(): Promise<void> {
    if (this.isRunning) {
      logger.info("⏳ Backup already in progress, skipping check");
      return Promise.resolve();
    }
    return this.runExclusive(async () => {
      try {
        const preferences = await this.services.preferences().getPreferences();
        if (!preferences || !preferences.automaticBackup) {
          logger.info("🔧 Automatic backup is disabled");
          return;
        }
        const today = new Date().toISOString().slice(0, 10);
        if (this.lastCheckDate === today) {
          logger.info("✅ Backup check already performed today");
          return;
        }
        this.lastCheckDate = today;
        if (!this.shouldPerformBackup(preferences, new Date())) {
          logger.info("📅 No backup needed at this time");
          return;
        }
        logger.info("🔄 Performing automatic backup...");
        this.sendEvent(hostEvents.backupStarting, { type: "automatic", reason: "monthly" });
        const result = await this.runBackup(preferences, "automatic", "monthly");
        if (result.success) {
          await this.services
            .preferences()
            .updatePreferences({ lastBackupDate: new Date().toISOString() });
        }
        this.sendEvent(hostEvents.backupCompleted, result);
        if (result.success) logger.info("✅ Automatic backup completed successfully", result);
        else logger.error("❌ Automatic backup failed:", { error: result.error });
      } catch (error) {
        logger.error("❌ Error during backup check:", error);
      }
    });
  }

  /** Due when no backup was made yet, or at least 30 whole days ago and today is the 1st (local). */
  shouldPerformBackup(preferences: Pick<UserPreferences, "lastBackupDate">, now: Date): boolean {
    if (!preferences.lastBackupDate) {
      logger.info("📅 No previous backup found, performing initial backup");
      return true;
    }
    const days = Math.floor((now.getTime() - Date.parse(preferences.lastBackupDate)) / dayMs);
    return days >= minimumDaysBetweenBackups && now.getDate() === 1;
  }

  /** An immediate manual backup; fails while another scheduler backup runs, or when it fails. */
  async triggerBackupNow(reason?: string): Promise<BackupResult> {
    logger.info("🔄 Manual backup triggered", { reason });
    if (this.isRunning) throw new Error("Backup already in progress");
    let result: BackupResult | undefined;
    await this.runExclusive(async () => {
      result = await this.runBackup(
        await this.services.preferences().getPreferences(),
        "manual",
        reason,
      );
    });
    if (!result?.success) throw new Error(result?.error || "Backup failed");
    return result;
  }

  /**
   * The backup before an update is installed. Waits for a scheduler backup under way, then
   * runs unless the user switched it off; never fails, so the update always goes ahead.
   */
  async performPreUpdateBackup(): Promise<void> {
    logger.info("🔄 Performing pre-update backup...");
    while (this.isRunning && this.current) {
      logger.info("⏳ Backup already in progress, waiting for it before the pre-update backup");
      await this.current;
    }
    await this.runExclusive(async () => {
      try {
        const preferences = await this.services.preferences().getPreferences();
        if (preferences?.preUpdateBackup === false) {
          logger.info("🔧 Pre-update backup is disabled");
          return;
        }
        const result = await this.runBackup(preferences, "pre-update", "pre-update");
        if (result.success) logger.info("✅ Pre-update backup completed successfully");
        else logger.error("❌ Pre-update backup failed:", { error: result.error });
      } catch (error) {
        logger.error("❌ Error during pre-update backup:", error);
      }
    });
  }

  stop(): void {
    if (!this.checkInterval) return;
    clearInterval(this.checkInterval);
    this.checkInterval = null;
    logger.info("🛑 Automatic backup scheduler stopped");
  }

  getStatus(): SchedulerStatus {
    return {
      isRunning: this.isRunning,
      lastCheckDate: this.lastCheckDate,
      nextCheckIn: this.checkInterval
        ? new Date(Date.now() + checkIntervalMs).toISOString()
        : "Unknown",
    };
  }

  /** A backup pruned to the user's own limit, not the service's start-up limit. */
  private runBackup(
    preferences: Pick<UserPreferences, "maxBackups"> | null,
    type: BackupType,
    reason?: string,
  ): Promise<BackupResult> {
    if (preferences) this.services.setMaxBackups(preferences.maxBackups);
    return this.services.createBackup(type, reason);
  }

  private runExclusive(operation: () => Promise<void>): Promise<void> {
    this.isRunning = true;
    const run = operation().finally(() => {
      this.isRunning = false;
      this.current = null;
    });
    this.current = run;
    return run;
  }

  private sendEvent(name: string, payload: unknown): void {
    if (!this.mainWindow || this.mainWindow.isDestroyed()) return;
    const page = this.mainWindow.page;
    if (!page.isDestroyed()) page.sendEvent(name, payload);
  }
}

let currentScheduler: AutomaticBackupScheduler | null = null;

/** Stops a running scheduler, then starts one for `window` that checks at once and every 6 hours. */
export function initializeAutomaticBackupScheduler(window: HostWindow): AutomaticBackupScheduler {
  currentScheduler?.stop();
  currentScheduler = new AutomaticBackupScheduler(window);
  return currentScheduler;
}

export function getAutomaticBackupScheduler(): AutomaticBackupScheduler | null {
  return currentScheduler;
}

export function stopAutomaticBackupScheduler(): void {
  currentScheduler?.stop();
  currentScheduler = null;
}
