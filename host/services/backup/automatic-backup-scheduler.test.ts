/*
 * Drives the scheduler with fake services and a fake clock, since constructing one immediately
 * starts a check and a six-hour interval. Backups stay pending until a test finishes them, which
 * lets a test look at the state while one runs. The tests change the stored preferences between
 * checks and advance the clock to reach the next one. The scheduler made last is shared through a
 * module variable, so that it is stopped after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackupResult } from "../../../src/shared/backup-records.js";
import { hostEvents } from "../../../src/shared/request-names.js";
import type { UserPreferences } from "../../../src/shared/user-preferences-records.js";
import type { HostWindow } from "../../shell/host-window.js";
import { AutomaticBackupScheduler, type SchedulerServices } from "./automatic-backup-scheduler.js";

const sixHours = 6 * 60 * 60 * 1000;
const originalZone = process.env.TZ;

/**
 * With these defaults a backup is due at the first check: automatic backup is on and no earlier
 * backup is recorded.
 */
function preferences(changes: Partial<UserPreferences> = {}): UserPreferences {
  return {
    id: 1,
    theme: "system",
    selectedModel: null,
    automaticBackup: true,
    backupFrequency: "monthly",
    maxBackups: 5,
    compressBackups: false,
    includeImages: true,
    preUpdateBackup: true,
    lastBackupDate: null,
    createdAt: "",
    updatedAt: "",
    ...changes,
  };
}

/** Fake services whose backups finish when the test says so. */
function fakeServices(stored: UserPreferences | null) {
  // Resolvers of the backups under way, oldest first; a backup ends only when its resolver is
  // called.
  const finishers: ((result: BackupResult) => void)[] = [];
  const services = {
    prefs: stored,
    createBackup: vi.fn(
      (_type: string, _reason?: string) =>
        new Promise<BackupResult>((resolve) => finishers.push(resolve)),
    ),
    setMaxBackups: vi.fn(),
    updatePreferences: vi.fn(async (changes: { lastBackupDate: string }) => {
      // Stores the change as the journal would, so a later check and the assertions see the new
      // date.
      if (services.prefs) services.prefs = { ...services.prefs, ...changes };
    }),
    // Reads the stored preferences at call time, so a test can replace them between two checks.
    preferences() {
      return {
        getPreferences: async () => services.prefs,
        updatePreferences: services.updatePreferences,
      };
    },
    /** Finishes the oldest backup under way. */
    async finish(result: BackupResult = { success: true, backupId: "id", size: 1, duration: 1 }) {
      // The scheduler awaits the preferences before it asks for a backup, so the resolver may not
      // be queued yet.
      await vi.waitFor(() => expect(finishers.length).toBeGreaterThan(0));
      finishers.shift()?.(result);
      await settle();
    },
  };
  return services;
}

/**
 * Lets chained promise callbacks run without moving the clock, so no interval fires meanwhile.
 */
const settle = async (): Promise<void> => {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
};

/**
 * Neither the window nor its page counts as destroyed, otherwise the scheduler would drop its
 * events silently.
 */
function fakeWindow() {
  const sendEvent = vi.fn();
  const window: HostWindow = {
    page: { sendEvent, isDestroyed: () => false },
    isDestroyed: () => false,
  };
  return { window, sendEvent };
}

let scheduler: AutomaticBackupScheduler | undefined;

beforeEach(() => {
  // Promises and setTimeout stay real; only the date and the interval are under the test's
  // control.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
});

afterEach(() => {
  // Stopping comes before the real timers return, because the interval belongs to the fake clock
  // and must be cleared by it.
  scheduler?.stop();
  scheduler = undefined;
  vi.useRealTimers();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

function start(services: SchedulerServices, window?: HostWindow): AutomaticBackupScheduler {
  scheduler = new AutomaticBackupScheduler(window ?? fakeWindow().window, services);
  return scheduler;
}

// Both conditions must hold: 30 whole days and the local 1st. From 29 January 12:00 UTC to 1 March
// 08:00 at UTC+9 (28 February 23:00 UTC) is 30 days and 11 hours, so due; a last backup one day
// later gives 29 and is not.
describe("the due rule", () => {
  // Etc/GMT-9 is UTC+9 and Etc/GMT+5 is UTC-5.
  it.each<[string, string, string | null, boolean]>([
    ["Etc/GMT-9", "2026-03-01T08:00:00+09:00", null, true],
    ["Etc/GMT-9", "2026-03-01T08:00:00+09:00", "2026-01-29T12:00:00.000Z", true],
    // 29.5 days before: not due, and that month gets no automatic backup.
    ["Etc/GMT-9", "2026-03-01T08:00:00+09:00", "2026-01-30T12:00:00.000Z", false],
    // 08:00 on the 1st in Tokyo is still the last day of February in UTC: due by the local date.
    ["Etc/GMT-9", "2026-03-01T08:00:00+09:00", "2026-01-29T22:00:00.000Z", true],
    ["Etc/GMT-9", "2026-03-02T08:00:00+09:00", "2026-01-30T12:00:00.000Z", false],
    ["Etc/GMT-9", "2026-03-01T08:00:00+09:00", "2026-02-01T00:00:00.000Z", false],
    // 20:00 on the last day of February in UTC-5 is already the 1st in UTC: not the 1st locally.
    ["Etc/GMT+5", "2026-02-28T20:00:00-05:00", "2026-01-15T00:00:00.000Z", false],
    ["Etc/GMT+5", "2026-03-01T20:00:00-05:00", "2026-01-15T00:00:00.000Z", true],
    ["Etc/GMT+5", "2026-03-01T20:00:00-05:00", "2026-01-31T02:00:00.000Z", false],
    ["Etc/GMT+5", "2026-04-01T09:00:00-05:00", "2026-03-01T09:00:00.000Z", true],
  ])("in %s at %s with the last backup at %s: due %s", (zone, now, last, due) => {
    process.env.TZ = zone;
    vi.setSystemTime(new Date(now));
    // Switched off so that the check made at construction starts no backup; the rule itself
    // doesn't look at this flag.
    const services = fakeServices(preferences({ automaticBackup: false }));
    const rule = start(services).shouldPerformBackup(
      preferences({ lastBackupDate: last }),
      new Date(),
    );
    expect(rule).toBe(due);
  });
});

describe("the checks", () => {
  it("backs up at the first check, tells the page, and checks once per UTC day", async () => {
    vi.setSystemTime(new Date("2026-03-01T01:00:00.000Z"));
    const services = fakeServices(preferences());
    const { window, sendEvent } = fakeWindow();
    start(services, window);
    await services.finish();

    expect(services.createBackup).toHaveBeenCalledWith("automatic", "monthly");
    expect(services.setMaxBackups).toHaveBeenCalledWith(5);
    expect(services.prefs?.lastBackupDate).toBe(new Date().toISOString());
    // Compares the whole list, so a missing, repeated or misordered event fails too.
    expect(sendEvent.mock.calls).toEqual([
      [hostEvents.backupStarting, { type: "automatic", reason: "monthly" }],
      [hostEvents.backupCompleted, { success: true, backupId: "id", size: 1, duration: 1 }],
    ]);
    // Clearing the date makes a backup due again, so only the remembered check day can hold the
    // next checks back.
    services.prefs = preferences({ lastBackupDate: null });
    // These checks fall at about 07:00, 13:00 and 19:00 UTC, still on 1 March.
    await vi.advanceTimersByTimeAsync(sixHours * 3);
    expect(services.createBackup).toHaveBeenCalledTimes(1);
    expect(scheduler?.getStatus().lastCheckDate).toBe("2026-03-01");
    // The next UTC day checks again.
    await vi.advanceTimersByTimeAsync(sixHours);
    // The fourth interval lands at 01:00 on 2 March; with no earlier backup recorded, the rule
    // doesn't ask for the 1st.
    await services.finish();
    expect(services.createBackup).toHaveBeenCalledTimes(2);
  });

  it("does nothing while automatic backup is off, and leaves the day unchecked", async () => {
    vi.setSystemTime(new Date("2026-03-01T01:00:00.000Z"));
    const services = fakeServices(preferences({ automaticBackup: false }));
    start(services);
    await settle();
    // The switch is tested before the day is recorded, so turning it on takes effect at the next
    // check, even on the same day.
    expect(scheduler?.getStatus().lastCheckDate).toBeNull();
    services.prefs = preferences();
    await vi.advanceTimersByTimeAsync(sixHours);
    await services.finish();
    expect(services.createBackup).toHaveBeenCalledOnce();
  });

  it("keeps lastBackupDate after a failed backup", async () => {
    vi.setSystemTime(new Date("2026-03-01T01:00:00.000Z"));
    const services = fakeServices(preferences());
    start(services);
    // A failed backup resolves with success false instead of rejecting, so the scheduler must look
    // at the result before it stores a date.
    await services.finish({ success: false, error: "disk full" });
    expect(services.updatePreferences).not.toHaveBeenCalled();
  });

  it("skips a check while a backup runs, and answers the status", async () => {
    vi.setSystemTime(new Date("2026-03-01T01:00:00.000Z"));
    const services = fakeServices(preferences());
    start(services);
    // The automatic backup is now under way and stays so until finish is called below.
    await settle();
    // The next check is reckoned as six hours from the moment of asking, not from the last
    // interval.
    expect(scheduler?.getStatus()).toEqual({
      isRunning: true,
      lastCheckDate: "2026-03-01",
      nextCheckIn: new Date(Date.now() + sixHours).toISOString(),
    });
    // A manual backup is refused during another one, whereas a check just returns and the
    // pre-update backup waits.
    await expect(scheduler?.triggerBackupNow("test")).rejects.toThrow("Backup already in progress");
    await scheduler?.checkAndPerformBackup();
    expect(services.createBackup).toHaveBeenCalledOnce();
    await services.finish();
    scheduler?.stop();
    expect(scheduler?.getStatus()).toMatchObject({ isRunning: false, nextCheckIn: "Unknown" });
  });
});

describe("the pre-update backup", () => {
  it("waits for a backup under way, then runs with the user's limit", async () => {
    vi.setSystemTime(new Date("2026-03-01T01:00:00.000Z"));
    const services = fakeServices(preferences({ maxBackups: 7 }));
    start(services);
    // Gets the automatic backup under way first, so the pre-update backup has something to wait
    // for.
    await settle();
    let done = false;
    const preUpdate = scheduler?.performPreUpdateBackup().then(() => (done = true));
    await settle();
    expect(services.createBackup).toHaveBeenCalledTimes(1);
    // Ends the automatic backup, after which the waiting pre-update backup starts and is itself
    // left pending.
    await services.finish();
    expect(done).toBe(false);
    expect(services.createBackup).toHaveBeenLastCalledWith("pre-update", "pre-update");
    expect(services.setMaxBackups).toHaveBeenLastCalledWith(7);
    // Even a failed result lets the promise resolve, so the update can go ahead.
    await services.finish({ success: false, error: "disk full" });
    await preUpdate;
    expect(done).toBe(true);
  });

  // Only an explicit false switches the pre-update backup off; without preferences it still runs,
  // while the automatic check does nothing.
  it.each<[string, UserPreferences | null, number]>([
    ["switched off", preferences({ automaticBackup: false, preUpdateBackup: false }), 0],
    ["without preferences", null, 1],
  ])("%s: the backups made are as expected", async (_case, stored, backups) => {
    const services = fakeServices(stored);
    start(services);
    await settle();
    const preUpdate = scheduler?.performPreUpdateBackup();
    // Finishing waits for a pending backup, so it would time out in the case that makes none.
    if (backups > 0) await services.finish();
    await preUpdate;
    expect(services.createBackup).toHaveBeenCalledTimes(backups);
  });

  it("never fails, also without a database", async () => {
    const services = fakeServices(null);
    // Replaced before the start because the constructor's own check calls it too; both callers
    // catch the error.
    services.preferences = () => {
      throw new Error("Database not initialized");
    };
    start(services);
    await expect(scheduler?.performPreUpdateBackup()).resolves.toBeUndefined();
    expect(services.createBackup).not.toHaveBeenCalled();
  });
});
