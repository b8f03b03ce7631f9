/*
 * Exercises the backup handlers through the request registry, with a test journal opened afresh
 * for each test. The handlers are registered once for the whole run, because a second registration
 * throws, while the journal, the service's limit and the event spy are renewed before each test.
 * The file dialogs and the page's event sender are mocked; the backup service, the database and
 * the backup folders are real, so a test can compare what is stored before and after a request.
 * The last group sends odd values to the requests and checks that a refusal leaves the stored
 * state alone.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { backupRequests, hostEvents } from "../../src/shared/request-names.js";
import { getDatabase } from "../../src/lib/database/database-service.js";
import {
  openBackupTestJournal,
  type BackupTestJournal,
} from "../../src/test/backup-test-journal.js";
import { hostileValues, journalState } from "../../src/test/hostile-arguments.js";
import { badInputCases } from "../../src/test/request-journal.js";
import { backupService } from "../services/backup/backup-service.js";
import { showOpenDialog, showSaveDialog } from "../shell/dialogs.js";
import { requestRegistry, type RequestEvent } from "../shell/request-registry.js";
import { setupBackupHandlers } from "./backup-handlers.js";

// Vitest hoists this call above the imports, so the handlers receive the mocked dialogs as well.
vi.mock("../shell/dialogs.js", () => ({ showSaveDialog: vi.fn(), showOpenDialog: vi.fn() }));

let fixture: BackupTestJournal;
const sendEvent = vi.fn();
/**
 * Plays a page that is still open, so progress reports reach the spy.
 */
const event: RequestEvent = { sender: { sendEvent, isDestroyed: () => false } };
/**
 * Goes by request name instead of calling a handler directly, which also tests that each name
 * leads to the right handler.
 */
const call = (name: string, ...args: unknown[]) => requestRegistry.handle(name, event, args);

beforeAll(() => setupBackupHandlers());

beforeEach(async () => {
  fixture = await openBackupTestJournal();
  // The service is one object shared by all tests, so its limit has to be reset. The refusal tests
  // below expect to find this 2 untouched.
  backupService.setMaxBackups(2);
  sendEvent.mockReset();
});

afterEach(async () => {
  // Undoes the faked Date of the dialog test even when that test fails halfway.
  vi.useRealTimers();
  await fixture.close();
});

const storedPreferences = () => getDatabase().userPreferences.getPreferences();

describe("registration", () => {
  it("registers the eleven backup requests", () => {
    for (const name of Object.values(backupRequests)) expect(requestRegistry.has(name)).toBe(true);
    // The registry refuses a name that is already taken, so this throws.
    expect(() => setupBackupHandlers()).toThrow();
  });
});

describe("create-backup", () => {
  it("makes a manual backup without reason, prunes to the user's limit and stamps the date", async () => {
    // Written straight to the preferences, past the settings request, which accepts no more than
    // 10. Creating a backup hands the 25 to the service, which holds it at 10.
    await getDatabase().userPreferences.updatePreferences({ maxBackups: 25 });
    const result = await call(backupRequests.createBackup, { type: "manual" });
    expect(result).toMatchObject({ success: true, backupId: expect.any(String) });
    expect(backupService.getMaxBackups()).toBe(10);
    const listed = (await call(backupRequests.listBackups)) as { backups: object[] };
    // The key itself must be absent; a reason present with the value undefined would fail.
    expect(listed.backups[0]).not.toHaveProperty("reason");
    expect((await storedPreferences())?.lastBackupDate).toMatch(/Z$/);
  });

  it.each([
    [undefined, "Backup options are required"],
    [{ type: "daily" }, "Invalid backup type"],
    [{ type: "manual", reason: 5 }, "Invalid backup reason"],
  ])("refuses %j", async (args, error) => {
    expect(await call(backupRequests.createBackup, args)).toEqual({
      success: false,
      error: expect.stringContaining(error),
    });
    // Asks the service itself, so the check does not rest on another handler's answer.
    expect(await backupService.listBackups()).toEqual([]);
  });

  it("answers the store's failure once the database is closed", async () => {
    // Closes the database underneath the handler, so reading the preferences fails; the request
    // must still resolve with an answer.
    fixture.journal().close();
    expect(await call(backupRequests.createBackup, { type: "manual" })).toEqual({
      success: false,
      error: expect.stringMatching(/not open/),
    });
  });
});

describe("backup settings", () => {
  it("answers the defaults of stored empty values", async () => {
    // Raw SQL puts in values that the settings request would refuse. The answer shows two kinds of
    // default: a limit of 0 and an empty frequency become 3 and "monthly", while 0 for
    // includeImages is a real false and stays.
    fixture
      .journal()
      .sqlite.exec(
        "UPDATE user_preferences SET max_backups = 0, backup_frequency = '', include_images = 0",
      );
    expect(await call(backupRequests.getBackupSettings)).toEqual({
      success: true,
      settings: {
        automaticBackup: true,
        backupFrequency: "monthly",
        maxBackups: 3,
        compressBackups: false,
        includeImages: false,
        preUpdateBackup: true,
        lastBackupDate: null,
      },
    });
  });

  it.each([
    [{ maxBackups: 10 }, 10, 10],
    [{ maxBackups: 1 }, 1, 1],
    [{ maxBackups: 4, theme: "dark" }, 4, 4],
  ])("stores %j: maxBackups %i, service limit %i", async (changes, stored, limit) => {
    expect(await call(backupRequests.updateBackupSettings, changes)).toEqual({ success: true });
    const preferences = await storedPreferences();
    expect(preferences?.maxBackups).toBe(stored);
    // The third case also sends a theme, which is no backup setting: it is dropped without an
    // error and the stored theme stays.
    expect(preferences?.theme).toBe("system");
    expect(backupService.getMaxBackups()).toBe(limit);
  });

  it.each([
    [{ maxBackups: Number.NaN }, "maxBackups"],
    [{ maxBackups: 2.5 }, "maxBackups"],
    [{ maxBackups: "5" }, "maxBackups"],
    [{ maxBackups: -5 }, "maxBackups"],
    [{ maxBackups: 0 }, "maxBackups"],
    [{ maxBackups: 11 }, "maxBackups"],
    [{ maxBackups: 1e9 }, "maxBackups"],
    [{ automaticBackup: "yes" }, "automaticBackup"],
    [{ preUpdateBackup: 1 }, "preUpdateBackup"],
    [{ backupFrequency: "daily" }, "backupFrequency"],
    [{ includeImages: false, maxBackups: null }, "maxBackups"],
    [null, "Backup settings are required"],
  ])("refuses %j and changes nothing", async (changes, error) => {
    // The whole row is compared, which matters for the case that joins a valid includeImages to a
    // null maxBackups: neither may be stored. The numbers 0 and 11 lie just outside the accepted
    // range of 1 to 10.
    const before = await storedPreferences();
    const result = await call(backupRequests.updateBackupSettings, changes);
    expect(result).toEqual({ success: false, error: expect.stringContaining(error) });
    expect(await storedPreferences()).toEqual(before);
    expect(backupService.getMaxBackups()).toBe(2);
  });
});

describe("backups by id", () => {
  it("answers missing backups plainly", async () => {
    expect(await call(backupRequests.listBackups)).toEqual({ success: true, backups: [] });
    // The three requests treat a well-formed id without a backup differently: size answers 0 with
    // success, validate succeeds and reports the problem inside validation, and delete fails.
    expect(await call(backupRequests.getBackupSize, "2020-01-01_00-00-00-000Z")).toEqual({
      success: true,
      size: 0,
    });
    expect(await call(backupRequests.getBackupSize, 42)).toEqual({
      success: false,
      error: "Invalid backup ID: expected text",
      size: 0,
    });
    expect(await call(backupRequests.validateBackup, "2020-01-01_00-00-00-000Z")).toMatchObject({
      success: true,
      validation: { isValid: false, errors: ["Backup directory does not exist"] },
    });
    expect(await call(backupRequests.deleteBackup, "2020-01-01_00-00-00-000Z")).toEqual({
      success: false,
      error: "Backup manifest not found",
    });
  });

  it.each(["manifest.json", "..", ".", "x", "2020-01-01_00-00-00-000Z/..", "../backups"])(
    "refuses the id %j for delete, validate and size, changing no backup",
    async (id) => {
      // Makes a real backup first, so that there is something an id wrongly let through could
      // damage.
      const made = (await call(backupRequests.createBackup, { type: "manual" })) as {
        backupId: string;
      };
      const listed = await backupService.listBackups();
      // The folder names on disk are compared besides the service's list, to catch a change that
      // the list might not show.
      const folders = await readdir(backupService.backupBasePath);
      for (const name of [
        backupRequests.deleteBackup,
        backupRequests.validateBackup,
        backupRequests.getBackupSize,
      ]) {
        expect(await call(name, id)).toMatchObject({ success: false, error: "Invalid backup ID" });
      }
      expect(await backupService.listBackups()).toEqual(listed);
      expect(await readdir(backupService.backupBasePath)).toEqual(folders);
      // The next backup prunes nothing it should keep.
      await call(backupRequests.createBackup, { type: "manual" });
      expect((await backupService.listBackups()).map((entry) => entry.id)).toContain(made.backupId);
    },
  );
});

describe("dialogs", () => {
  it("proposes the dated archive name and answers a cancel without error", async () => {
    // Fakes Date alone, so real timers go on working for whatever the handler awaits.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Half an hour before midnight UTC: a name built from the local date would already show the
    // next day in a zone one hour ahead.
    vi.setSystemTime(new Date("2026-03-01T23:30:00.000Z"));
    vi.mocked(showSaveDialog).mockResolvedValue({ canceled: true, filePath: "" });
    // A cancel carries no error text, which sets it apart from the dialog that fails below.
    expect(await call(backupRequests.showSaveDialog)).toEqual({ success: false, filePath: "" });
    expect(vi.mocked(showSaveDialog).mock.calls[0]?.[0]).toEqual({
      title: "Choose Backup Location",
      defaultPath: "quillmarsh-backup-2026-03-01.zip",
      filters: [
        { name: "ZIP Files", extensions: ["zip"] },
        { name: "All Files", extensions: ["*"] },
      ],
    });
    vi.mocked(showOpenDialog).mockResolvedValue({ canceled: true, filePaths: [] });
    expect(await call(backupRequests.showOpenDialog)).toEqual({ success: false, filePaths: [] });
    vi.mocked(showOpenDialog).mockRejectedValue(new Error("no window"));
    expect(await call(backupRequests.showOpenDialog)).toEqual({
      success: false,
      error: "no window",
    });
  });
});

describe("export and restore", () => {
  it("exports and restores, sending each progress report to the requesting page", async () => {
    const work = await mkdtemp(join(tmpdir(), "tallybrook-handlers-test-"));
    try {
      const archive = join(work, "journal.zip");
      expect(await call(backupRequests.createBackupToPath, { customPath: archive })).toMatchObject({
        success: true,
      });
      // Restores the archive exported just before, so the test covers the round trip and needs no
      // stored sample.
      const result = await call(backupRequests.restoreFromBackup, { backupPath: archive });
      expect(result).toMatchObject({ success: true, databaseRestored: true, imagesRestored: true });
      // Pairs each event's name with its progress, so a missing, repeated or misplaced report
      // fails the test; the message texts are left out.
      expect(sendEvent.mock.calls.map(([name, report]) => [name, report.progress])).toEqual(
        [10, 20, 40, 50, 70, 90, 100].map((progress) => [hostEvents.restoreProgress, progress]),
      );
    } finally {
      await rm(work, { recursive: true, force: true });
    }
  });

  it("answers a missing archive after one progress report", async () => {
    const result = await call(backupRequests.restoreFromBackup, { backupPath: "/nowhere/x.zip" });
    expect(result).toEqual({
      success: false,
      error: "Backup file does not exist",
      databaseRestored: false,
      imagesRestored: false,
    });
    // The first report goes out before the archive is found missing, so there is one event
    // although nothing was restored.
    expect(sendEvent.mock.calls).toEqual([
      [
        hostEvents.restoreProgress,
        { stage: "validating", progress: 10, message: "Validating backup file..." },
      ],
    ]);
  });

  it.each([
    [backupRequests.createBackupToPath, { customPath: "" }, "Invalid customPath"],
    [backupRequests.restoreFromBackup, {}, "Invalid backupPath"],
  ])("refuses %s without a path", async (name, args, error) => {
    expect(await call(name, args)).toMatchObject({
      success: false,
      error: expect.stringContaining(error),
    });
  });
});

describe("bad input", () => {
  let work: string;
  beforeAll(async () => {
    work = await mkdtemp(join(tmpdir(), "tallybrook-hostile-backup-"));
  });
  afterAll(() => rm(work, { recursive: true, force: true }));

  /** What a refused request must leave as it was: every row, the backups and their folders. */
  async function storedState() {
    // The backup folder may not exist yet; a failed listing then counts as empty instead of
    // breaking the comparison.
    return {
      journal: journalState(fixture.journal()),
      backups: await backupService.listBackups(),
      folders: await readdir(backupService.backupBasePath).catch(() => []),
      archives: await readdir(work),
    };
  }

  // The id requests take a bare value, not an object, so each hostile value is sent as the whole
  // argument. A case holds the request name, a label for failure messages and the argument.
  const backupIdCases = (name: string): [string, string, unknown][] =>
    hostileValues.map(([label, value]) => [name, `${label} as the id`, value]);
  // Gives badInputCases one well-formed argument for each of these requests to work from, then
  // adds the id cases.
  const cases: [string, string, unknown][] = [
    ...badInputCases([
      [backupRequests.createBackup, { type: "manual", reason: "r" }],
      [backupRequests.listBackups, {}],
      [backupRequests.getBackupSettings, {}],
      [
        backupRequests.updateBackupSettings,
        {
          automaticBackup: true,
          backupFrequency: "weekly",
          maxBackups: 2,
          compressBackups: false,
          includeImages: true,
          preUpdateBackup: true,
        },
      ],
      [backupRequests.createBackupToPath, { customPath: "/nowhere/at/all/export.zip" }],
      [backupRequests.restoreFromBackup, { backupPath: "/nowhere/at/all/backup.zip" }],
    ]),
    ...backupIdCases(backupRequests.deleteBackup),
    ...backupIdCases(backupRequests.validateBackup),
    ...backupIdCases(backupRequests.getBackupSize),
  ];
  // The Set leaves each name once, so a request gets a single test that runs all its cases in turn
  // on the same journal.
  const requestNames = [...new Set(cases.map(([name]) => name))];

  it.each(requestNames)(
    "%s answers every hostile argument, and a refused one changes nothing",
    async (name) => {
      // Starts from one good backup, so that a refused request has rows and folders it could
      // disturb.
      await call(backupRequests.createBackup, { type: "manual" });
      for (const [, label, argument] of cases.filter(([caseName]) => caseName === name)) {
        // Taken again for each case, because an accepted argument may change the state; the
        // comparison below is for refusals.
        const before = await storedState();
        const answer = (await call(name, argument)) as { success: unknown; error?: unknown };
        expect(typeof answer.success, label).toBe("boolean");
        if (answer.success === false) {
          expect(answer.error, label).toMatch(/\S/);
          // These are JavaScript's own texts for a failed operation or an object turned into text.
          // One of them in an answer means that the value got past the argument checks and broke
          // something later.
          expect(answer.error, label).not.toMatch(
            /\[object |Cannot read propert|is not a function|is not iterable/,
          );
          // Catches an answer that would echo a very long argument back in full.
          expect((answer.error as string).length, label).toBeLessThan(20_000);
          expect(await storedState(), label).toEqual(before);
        }
        // Runs after accepted and refused cases alike: no argument may leave the journal closed.
        expect(getDatabase().getJournalDatabase().sqlite.open, label).toBe(true);
      }
      // The service still answers, and every backup it lists is whole.
      const listed = (await call(backupRequests.listBackups)) as { backups: { id: string }[] };
      expect(listed.backups.length).toBeGreaterThan(0);
      for (const { id } of listed.backups) {
        expect((await backupService.validateBackup(id)).errors, id).toEqual([]);
      }
      expect(await call(backupRequests.createBackup, { type: "manual" })).toMatchObject({
        success: true,
      });
      // A fresh object inherits from Object.prototype, so this would show a property that an
      // argument had managed to write there.
      expect(Object.getPrototypeOf({}).polluted).toBeUndefined();
    },
    120_000,
  );
});
