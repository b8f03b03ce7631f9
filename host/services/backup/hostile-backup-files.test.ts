/*
 * Feeds damaged and forged manifests, backup metadata and restore markers to the backup service
 * and to the recovery at start, and checks that neither the journal nor its existing backups
 * suffer. Each test starts from a fresh data folder, makes real backups under a faked date, then
 * overwrites one stored file with bad content. The manifest and metadata cases go through the
 * service, whose next backup has to rebuild the list; the marker cases call the recovery directly
 * and compare database and images with what was read before.
 */
import { existsSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  countRows,
  openBackupTestJournal,
  type BackupTestJournal,
} from "../../../src/test/backup-test-journal.js";
import { BackupService } from "./backup-service.js";
import { recoverInterruptedRestore } from "./recover-interrupted-restore.js";
import { restorePaths } from "./restore-marker.js";

let fixture: BackupTestJournal;
let service: BackupService;

// Two setups and one image are the baseline of each test; the manifest cases count on finding
// exactly 2 setups again at their end.
beforeEach(async () => {
  fixture = await openBackupTestJournal();
  service = new BackupService();
  fixture.addSetups(2);
  await fixture.addImage("main-charts/a.png", "AAA");
});

// The clock is reset here too, because `backupAt` leaves it faked when `createBackup` rejects.
afterEach(async () => {
  vi.useRealTimers();
  await fixture.close();
});

/**
 * Makes a backup as if the time were `iso` and returns its id. Callers pass dates a month apart,
 * so the order expected from `listBackups`, newest first, does not depend on how fast the test
 * runs.
 */
async function backupAt(iso: string): Promise<string> {
  // Only `Date` is faked: real timers keep running, so work in the backup that waits on one can
  // still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(iso));
  const result = await service.createBackup("manual");
  vi.useRealTimers();
  expect(result.success).toBe(true);
  return result.backupId as string;
}

/**
 * The entry cases override single fields of this one (the markup case two, `id` and `type`), so
 * the rest of the entry stays well formed.
 */
const validEntry = {
  id: "2026-01-01_00-00-00-000Z",
  timestamp: "2026-01-01T00:00:00.000Z",
  type: "manual",
  databaseVersion: "0011",
  appVersion: "1.0.0",
  totalSize: 1,
  files: { database: "database/quillmarsh.db", images: "images/" },
  integrity: { databaseHash: "", imagesHash: "" },
};
/**
 * Takes `unknown` so that malformed lists pass the type check. `JSON.stringify` drops keys whose
 * value is undefined, which is how `integrity: undefined` becomes an entry without that key.
 */
const manifestOf = (backups: unknown): string =>
  JSON.stringify({ version: "1.0", maxBackups: 2, backups });

describe("hostile stored backup files", () => {
  // Every text here parses as JSON, so these cases exercise the check of the manifest's shape, not
  // the parser.
  it.each<[string, string]>([
    ["a list holding no entries but null and a number", '{"backups":[null,7]}'],
    ["a list", "[]"],
    ["null", "null"],
    ["a text", '"manifest"'],
    ["a backups field that is no list", '{"version":"1.0","maxBackups":2,"backups":"all"}'],
    ["an entry without its integrity", manifestOf([{ ...validEntry, integrity: undefined }])],
    ["an entry whose id is a number", manifestOf([{ ...validEntry, id: 7 }])],
    ["an entry of an unknown type", manifestOf([{ ...validEntry, type: "hourly" }])],
    ["an entry with a negative size", manifestOf([{ ...validEntry, totalSize: -1 }])],
    ["a limit that is text", JSON.stringify({ version: "1.0", maxBackups: "2", backups: [] })],
    ["markup in a text field", manifestOf([{ ...validEntry, id: "<script>x</script>", type: 1 }])],
  ])("a manifest holding %s is unreadable: nothing crashes or is lost", async (_case, text) => {
    // This backup is real and stays on disk; only the manifest that lists it is replaced.
    const earlier = await backupAt("2026-02-01T00:00:00.000Z");
    await writeFile(service.manifestPath, text);

    // The same bad manifest shows differently per call: listing gives an empty list, validation
    // returns an invalid result, and deletion rejects without touching the folder.
    expect(await service.listBackups()).toEqual([]);
    expect(await service.validateBackup(earlier)).toMatchObject({
      isValid: false,
      errors: [expect.stringMatching(/^Validation error: The manifest is not readable: /)],
    });
    await expect(service.deleteBackup(earlier)).rejects.toThrow(/manifest is not readable/);
    expect(existsSync(join(fixture.dataFolder, "backups", earlier))).toBe(true);

    // The next backup triggers the rebuild, and its id becomes the suffix of the file kept aside.
    const next = await backupAt("2026-03-01T00:00:00.000Z");
    // The unreadable file is kept aside and the list rebuilt from the backups' own metadata.
    expect(await readFile(`${service.manifestPath}.unreadable-${next}`, "utf8")).toBe(text);
    expect((await service.listBackups()).map((entry) => entry.id)).toEqual([next, earlier]);
    expect((await service.validateBackup(earlier)).isValid).toBe(true);
    expect(countRows(fixture.journal(), "trade_setups")).toBe(2);
  });

  // Each function receives the parsed metadata of a good backup and returns what replaces it.
  it.each<[string, (metadata: Record<string, unknown>) => unknown]>([
    ["no JSON", () => "{ not json"],
    ["a list", () => []],
    ["a size that is text", (metadata) => ({ ...metadata, totalSize: "big" })],
    ["a digest that is a number", (metadata) => ({ ...metadata, databaseInfo: { hash: 7 } })],
    ["no image information", (metadata) => ({ ...metadata, imageInfo: null })],
    ["another backup's id", (metadata) => ({ ...metadata, backupId: "elsewhere" })],
  ])(
    "a backup whose metadata holds %s is left out of a rebuilt manifest and kept",
    async (_case, edit) => {
      const damaged = await backupAt("2026-01-01T00:00:00.000Z");
      // A second, intact backup shows that one bad metadata file does not keep the others out of
      // the rebuilt list.
      const sound = await backupAt("2026-02-01T00:00:00.000Z");
      const metadataPath = join(fixture.dataFolder, "backups", damaged, "metadata.json");
      const edited = edit(JSON.parse(await readFile(metadataPath, "utf8")));
      // A string is written as it is, which allows text that is no JSON; anything else is
      // serialized first.
      await writeFile(metadataPath, typeof edited === "string" ? edited : JSON.stringify(edited));
      // Without a broken manifest the list would not be rebuilt from the metadata files.
      await writeFile(service.manifestPath, "{ not json");

      const next = await backupAt("2026-03-01T00:00:00.000Z");
      expect((await service.listBackups()).map((entry) => entry.id)).toEqual([next, sound]);
      // Pruning waits for a readable manifest: the damaged backup stays on disk.
      expect(existsSync(join(fixture.dataFolder, "backups", damaged))).toBe(true);
    },
  );

  // The last row has proper types throughout; it fails because it claims a safety copy that the
  // data folder does not hold.
  it.each<[string, string]>([
    ["no JSON", "{ phase"],
    ["null", "null"],
    ["a list", "[]"],
    [
      "an unknown phase",
      '{"phase":"halfway","stagingFolderName":"restore-temp-1","hadDatabase":true,"safetyCopyMade":true,"hadImages":true}',
    ],
    [
      "a staging folder name that is a number",
      '{"phase":"prepared","stagingFolderName":1,"hadDatabase":true,"safetyCopyMade":true,"hadImages":true}',
    ],
    [
      "a flag that is text",
      '{"phase":"replacing-database","stagingFolderName":"restore-temp-1","hadDatabase":"yes","safetyCopyMade":true,"hadImages":true}',
    ],
    ["a huge text", JSON.stringify({ phase: "x".repeat(2_000_000) })],
    ["a record nested deep", `${'{"phase":'.repeat(5000)}null${"}".repeat(5000)}`],
    [
      "a safety copy that is not there",
      '{"phase":"replacing-database","stagingFolderName":"restore-temp-1","hadDatabase":true,"safetyCopyMade":true,"hadImages":true}',
    ],
  ])("a restore marker holding %s changes nothing at start", async (_case, text) => {
    // Comparing the whole file byte for byte also catches changes that a row count would miss.
    const databaseBefore = await readFile(fixture.databasePath);
    const imagesBefore = await fixture.imageTree();
    await writeFile(restorePaths().marker, text);

    // A marker that cannot be used is reported as a result, not thrown.
    expect(await recoverInterruptedRestore()).toBe("failed");
    expect((await readFile(fixture.databasePath)).equals(databaseBefore)).toBe(true);
    expect(await fixture.imageTree()).toEqual(imagesBefore);
    // The marker stays for a later look; backups still run.
    expect(await readFile(restorePaths().marker, "utf8")).toBe(text);
    expect((await service.createBackup("manual")).success).toBe(true);
  });

  // The names climb out through ".." or point at the root, so a removal that followed them could
  // reach the images, the backups or more.
  it.each([
    ["prepared", "../../trading-images"],
    ["prepared", "restore-temp-1/../../../trading-images"],
    ["complete", ".."],
    ["complete", "/"],
  ])(
    "a %s restore marker naming the staging folder %s removes nothing outside it",
    async (phase, stagingFolderName) => {
      // An existing backup is made first, so that a removal reaching the backups folder would show
      // when it is validated below.
      const earlier = await backupAt("2026-02-01T00:00:00.000Z");
      const databaseBefore = await readFile(fixture.databasePath);
      const imagesBefore = await fixture.imageTree();
      // No safety copy exists here, and the marker says so; the case above that claims a missing
      // one ends as "failed".
      const marker = { phase, stagingFolderName, hadDatabase: true, safetyCopyMade: false };
      await writeFile(restorePaths().marker, JSON.stringify({ ...marker, hadImages: true }));

      // The phase alone decides the outcome: "complete" counts as a finished restore, "prepared"
      // as one to undo, even though the staging name is unusable.
      expect(await recoverInterruptedRestore()).toBe(phase === "complete" ? "completed" : "undone");
      expect((await readFile(fixture.databasePath)).equals(databaseBefore)).toBe(true);
      expect(await fixture.imageTree()).toEqual(imagesBefore);
      expect((await service.validateBackup(earlier)).isValid).toBe(true);
      expect((await service.createBackup("manual")).success).toBe(true);
    },
  );
});
