/*
 * Runs the backup service against a real journal and checks the files it leaves on disk, not just
 * the results it returns. The fixture and the service live in module variables that are replaced
 * before each test, so no limit, queue or folder carries over. Most tests first make one or more
 * backups under a pinned clock, because a backup's id comes from its start time. They then damage,
 * delete or add to what is on disk and compare the service's answers with the folder's content.
 */
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readFile, readdir, rm, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  openBackupTestJournal,
  type BackupTestJournal,
} from "../../../src/test/backup-test-journal.js";
import { application } from "../../shell/application.js";
import { BackupService } from "./backup-service.js";

/**
 * Hashes with node:crypto directly instead of the service's digest functions, so a change in what
 * those feed into the hash makes a comparison fail.
 */
const sha256 = (content: string | Buffer): string =>
  createHash("sha256").update(content).digest("hex");

let fixture: BackupTestJournal;
let service: BackupService;

// The new service starts with the default limit of 2, which the test of refused limits relies on.
beforeEach(async () => {
  fixture = await openBackupTestJournal();
  service = new BackupService();
});

afterEach(async () => {
  // Repeats what backupAt does at its end, for the case that a backup throws there while the clock
  // is still faked.
  vi.useRealTimers();
  await fixture.close();
});

/**
 * Makes one backup with the clock standing at `iso` and returns its id, so
 * "2026-01-01T00:00:00.000Z" gives "2026-01-01_00-00-00-000Z". Calls within a test need different
 * times: the same time gives the same id, and the service refuses to create a folder that exists.
 */
async function backupAt(iso: string, type: "automatic" | "manual" = "manual", reason?: string) {
  // Fakes Date alone; timers stay real, so awaited file work is not held up by a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(iso));
  const result = await service.createBackup(type, reason);
  vi.useRealTimers();
  // A failed backup resolves with success false instead of rejecting, so without this check a test
  // would go on with an undefined id.
  expect(result.success).toBe(true);
  return result.backupId as string;
}

const backupFolder = (id: string): string => join(fixture.dataFolder, "backups", id);

describe("folder backup files", () => {
  // Compares the raw text, not parsed objects, so key order, indentation and the lack of a final
  // line break are part of the expectation.
  it("writes metadata, manifest entry and result exactly, keys in order with two-space indent", async () => {
    fixture.addSetups(3);
    await fixture.addImage("main-charts/a.png", "AAA");
    await fixture.addImage("supporting-charts/b.png", "BBBB");
    await fixture.addImage("node-images/c.png", "CC");

    const id = await backupAt("2026-03-01T09:05:07.042Z", "automatic", "monthly");
    expect(id).toBe("2026-03-01_09-05-07-042Z");

    const folder = backupFolder(id);
    // The bytes of the database copy are not known beforehand, so the expected length and digest
    // are taken from the copy itself.
    const database = await readFile(join(folder, "database", "quillmarsh.db"));
    // The 9 is the three images together: 3 bytes "AAA", 4 bytes "BBBB" and 2 bytes "CC". The size
    // of metadata.json is not part of the total.
    const size = database.length + 9;
    const databaseHash = sha256(database);
    // Walk order is name order: main-charts, node-images, supporting-charts.
    const imagesHash = sha256("AAACCBBBB");
    const version = application.getVersion();
    expect(await readFile(join(folder, "metadata.json"), "utf8")).toBe(`{
  "backupId": "2026-03-01_09-05-07-042Z",
  "createdAt": "2026-03-01T09:05:07.042Z",
  "appVersion": "${version}",
  "databaseSchemaVersion": "0011",
  "totalFiles": 4,
  "totalSize": ${size},
  "compression": "none",
  "databaseInfo": {
    "fileCount": 1,
    "hash": "${databaseHash}",
    "fileSize": ${database.length}
  },
  "imageInfo": {
    "mainCharts": 1,
    "supportingCharts": 1,
    "nodeImages": 1,
    "totalSize": 9,
    "hash": "${imagesHash}",
    "fileCount": 3
  }
}`);
    // Indented as it stands inside the manifest's list, so the same text serves for the exact file
    // comparison and, parsed, for the listed entry.
    const entry = `{
      "id": "2026-03-01_09-05-07-042Z",
      "timestamp": "2026-03-01T09:05:07.042Z",
      "type": "automatic",
      "reason": "monthly",
      "databaseVersion": "0011",
      "appVersion": "${version}",
      "totalSize": ${size},
      "files": {
        "database": "database/quillmarsh.db",
        "images": "images/"
      },
      "integrity": {
        "databaseHash": "${databaseHash}",
        "imagesHash": "${imagesHash}"
      }
    }`;
    // The maxBackups of 2 is the service's default, written when the first backup creates the
    // manifest.
    expect(await readFile(service.manifestPath, "utf8")).toBe(`{
  "version": "1.0",
  "maxBackups": 2,
  "backups": [
    ${entry}
  ]
}`);
    expect(await service.listBackups()).toEqual([JSON.parse(entry)]);
  });

  it("backs up a journal without image store: empty images folder whose digest validates", async () => {
    const id = await backupAt("2026-03-01T10:00:00.000Z");
    const metadata = JSON.parse(await readFile(join(backupFolder(id), "metadata.json"), "utf8"));
    expect(metadata.imageInfo).toEqual({
      mainCharts: 0,
      supportingCharts: 0,
      nodeImages: 0,
      totalSize: 0,
      hash: sha256(""),
      fileCount: 0,
    });
    expect(await readdir(join(backupFolder(id), "images"))).toEqual([]);
    expect((await service.validateBackup(id)).isValid).toBe(true);
    // This backup was made without a reason, and its entry then lacks the key altogether.
    const [entry] = await service.listBackups();
    expect(entry).not.toHaveProperty("reason");
  });

  it("fails without an open database and leaves no folder and no manifest entry", async () => {
    await backupAt("2026-03-01T10:00:00.000Z");
    fixture.journal().close();
    // Runs on the real clock, so its id differs from the first backup's and the failure stems from
    // the closed database, not from a folder that already exists.
    const result = await service.createBackup("manual");
    expect(result).toEqual({ success: false, error: expect.stringMatching(/not open/) });
    expect(await service.listBackups()).toHaveLength(1);
    // The two are the first backup's folder and manifest.json; the failed run has removed the
    // folder it had made.
    expect(await readdir(join(fixture.dataFolder, "backups"))).toHaveLength(2);
  });
});

describe("pruning", () => {
  it("keeps the newest backups up to the limit and removes older and stray entries", async () => {
    service.setMaxBackups(2);
    const first = await backupAt("2026-01-01T00:00:00.000Z");
    // The manifest lists neither of these, so the clean-up after the second backup already removes
    // both. The third backup then pushes the first one out of the list, and its folder goes the
    // same way.
    await mkdir(join(fixture.dataFolder, "backups", "stray-folder"));
    await writeFile(join(fixture.dataFolder, "backups", "stray.txt"), "x");
    const second = await backupAt("2026-02-01T00:00:00.000Z");
    const third = await backupAt("2026-03-01T00:00:00.000Z");

    expect((await service.listBackups()).map((entry) => entry.id)).toEqual([third, second]);
    // Both sides are sorted because the order in which readdir gives names is not part of the
    // expectation.
    expect((await readdir(join(fixture.dataFolder, "backups"))).sort()).toEqual(
      [second, third, "manifest.json"].sort(),
    );
    expect(existsSync(backupFolder(first))).toBe(false);
  });

  it.each([
    [0, 1],
    [25, 10],
    [4, 4],
  ])("bounds setMaxBackups(%i) to %i", (given, kept) => {
    service.setMaxBackups(given);
    expect(service.getMaxBackups()).toBe(kept);
  });

  // Bounding alone would not do here: NaN passes through Math.min and Math.max as NaN, and 2.5
  // would stay 2.5. After the refusal the earlier limit still holds.
  it.each([Number.NaN, 2.5, Number.POSITIVE_INFINITY])("refuses the limit %s", (value) => {
    expect(() => service.setMaxBackups(value)).toThrow("maxBackups must be a whole number");
    expect(service.getMaxBackups()).toBe(2);
  });

  it("keeps every backup when the manifest is unreadable: moved aside, rebuilt, not pruned", async () => {
    service.setMaxBackups(2);
    const first = await backupAt("2026-01-01T00:00:00.000Z");
    const second = await backupAt("2026-02-01T00:00:00.000Z");
    await writeFile(service.manifestPath, "{ not json");

    // This run finds text that is not JSON, renames it and rebuilds the list from each folder's
    // metadata.json. Three entries remain despite the limit of 2, since a rebuild skips the
    // pruning of that run.
    const third = await backupAt("2026-03-01T00:00:00.000Z");
    const listed = await service.listBackups();
    // The rebuild reads folders in name order and reverses them; ids begin with the date, so that
    // puts the newest first.
    expect(listed.map((entry) => entry.id)).toEqual([third, second, first]);
    expect(listed[1]?.integrity.databaseHash).toMatch(/^[0-9a-f]{64}$/);
    expect(existsSync(backupFolder(first))).toBe(true);
    // The file moved aside carries the id of the run that found it unreadable, and its content is
    // unchanged.
    expect(await readFile(`${service.manifestPath}.unreadable-${third}`, "utf8")).toBe(
      "{ not json",
    );
    // The rebuilt entries validate against their own folders.
    expect((await service.validateBackup(first)).isValid).toBe(true);
  });
});

describe("validation", () => {
  // Set before each test. The table below uses it inside functions, because the table is built
  // before any id exists.
  let id: string;
  beforeEach(async () => {
    fixture.addSetups(2);
    await fixture.addImage("main-charts/a.png", "AAA");
    id = await backupAt("2026-03-01T09:00:00.000Z");
  });

  const editManifest = async (edit: (manifest: { backups: { integrity: object }[] }) => void) => {
    const manifest = JSON.parse(await readFile(service.manifestPath, "utf8"));
    edit(manifest);
    await writeFile(service.manifestPath, JSON.stringify(manifest));
  };

  // Each row holds the case's name, the damage, the expected errors in the order they are
  // reported, and the expected databaseValid, imagesValid and manifestValid.
  it.each<[string, () => Promise<void>, string[], [boolean, boolean, boolean]]>([
    [
      "an edited image",
      () => writeFile(join(backupFolder(id), "images", "main-charts", "a.png"), "AAB"),
      ["Image files corrupted"],
      [true, false, true],
    ],
    [
      "an edited database",
      () => writeFile(join(backupFolder(id), "database", "quillmarsh.db"), "changed"),
      ["Database file corrupted"],
      [false, true, true],
    ],
    [
      "the database removed",
      () => rm(join(backupFolder(id), "database", "quillmarsh.db")),
      ["Database file missing"],
      [false, true, true],
    ],
    [
      "the images folder removed",
      () => rm(join(backupFolder(id), "images"), { recursive: true }),
      ["Images directory missing"],
      [true, false, true],
    ],
    [
      "an empty recorded digest",
      () =>
        editManifest((manifest) => {
          // The changed entry still fits the manifest schema, so the manifest counts as valid and
          // the problem shows up separately for database and images.
          manifest.backups[0]!.integrity = { databaseHash: "", imagesHash: "" };
        }),
      ["Database file corrupted", "Image files corrupted"],
      [false, false, true],
    ],
    [
      "a folder the manifest does not list",
      () => editManifest((manifest) => void manifest.backups.splice(0)),
      ["Backup not found in manifest"],
      [false, false, false],
    ],
    [
      "no manifest",
      () => rm(service.manifestPath),
      ["Validation error: Backup manifest not found"],
      [false, false, false],
    ],
  ])("reports %s", async (_case, mutate, errors, [databaseValid, imagesValid, manifestValid]) => {
    // Shows that the backup was valid before the damage, so the errors that follow come from the
    // damage alone.
    expect((await service.validateBackup(id)).isValid).toBe(true);
    await mutate();
    expect(await service.validateBackup(id)).toEqual({
      isValid: false,
      errors,
      details: { databaseValid, imagesValid, manifestValid },
    });
  });

  it("lists nothing and fails deletion without a manifest", async () => {
    await rm(service.manifestPath);
    expect(await service.listBackups()).toEqual([]);
    // Deletion reads the manifest before it removes anything, which is why the folder is still
    // there afterwards.
    await expect(service.deleteBackup(id)).rejects.toThrow("Backup manifest not found");
    expect(existsSync(backupFolder(id))).toBe(true);
  });

  it("deletes a backup's entry and folder", async () => {
    await service.deleteBackup(id);
    expect(await service.listBackups()).toEqual([]);
    expect(existsSync(backupFolder(id))).toBe(false);
  });

  // None of these has the form of a generated id. Joined to the backups folder, ".." would name
  // the data folder and "manifest.json" the manifest itself, so the refusal has to come before any
  // path is used.
  it.each(["", ".", "..", "../../trading-images", "a/b", "..\\x", "manifest.json", "x"])(
    "refuses the id %j and touches no file",
    async (badId) => {
      const manifestBefore = await readFile(service.manifestPath, "utf8");
      await expect(service.validateBackup(badId)).rejects.toThrow("Invalid backup ID");
      await expect(service.getBackupSize(badId)).rejects.toThrow("Invalid backup ID");
      await expect(service.deleteBackup(badId)).rejects.toThrow("Invalid backup ID");
      expect(await fixture.imageTree()).toEqual({ "main-charts/a.png": "AAA" });
      expect(existsSync(backupFolder(id))).toBe(true);
      expect(JSON.parse(await readFile(service.manifestPath, "utf8"))).toEqual(
        JSON.parse(manifestBefore),
      );
    },
  );

  it("refuses an id of the right form that names a link, not a backup folder", async () => {
    // The form is right, so the check of the id's text lets it pass and the look at the entry on
    // disk must refuse it.
    const linked = "2020-01-01_00-00-00-000Z";
    await symlink(fixture.dataFolder, join(service.backupBasePath, linked));
    await expect(service.deleteBackup(linked)).rejects.toThrow("Invalid backup ID");
    await expect(service.getBackupSize(linked)).rejects.toThrow("Invalid backup ID");
    await expect(service.validateBackup(linked)).rejects.toThrow("Invalid backup ID");
    // The link points at the data folder, so the journal's database and images would be at stake
    // if it were followed.
    expect(existsSync(fixture.databasePath)).toBe(true);
    expect(await fixture.imageTree()).toEqual({ "main-charts/a.png": "AAA" });
  });

  it("measures a backup's size, 0 for an id without folder", async () => {
    const database = await readFile(join(backupFolder(id), "database", "quillmarsh.db"));
    const metadata = await readFile(join(backupFolder(id), "metadata.json"));
    // The 3 is the image "AAA". Unlike the recorded totalSize, the measured size includes
    // metadata.json.
    expect(await service.getBackupSize(id)).toBe(database.length + 3 + metadata.length);
    expect(await service.getBackupSize("2020-01-01_00-00-00-000Z")).toBe(0);
  });
});
