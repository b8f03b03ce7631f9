/*
 * Exercises the backup service's archive export and restore on a real journal in temporary
 * folders, and reads the exported archives with the `unzip` command instead of the service's own
 * code. Each test gets a fresh journal, service and work folder from the hooks below, held in
 * module variables that the helpers share. The round-trip tests export, change the journal and
 * restore, then compare database bytes, row counts and image trees. The last group builds its own
 * archives, damages them in one respect each, and expects a refusal that leaves the journal as it
 * was.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import Database from "better-sqlite3";
import { ZipFile } from "yazl";
import type { RestoreProgress } from "../../../src/shared/backup-records.js";
import {
  closeDatabase,
  getDatabase,
  getJournalClosure,
} from "../../../src/lib/database/database-service.js";
import { restoreClosureTexts } from "../../../src/shared/journal-status.js";
import {
  countRows,
  openBackupTestJournal,
  type BackupTestJournal,
} from "../../../src/test/backup-test-journal.js";
import { application } from "../../shell/application.js";
import { restoreCheckpoints } from "./backup-archive-restore.js";
import { BackupService } from "./backup-service.js";

const sha256 = (content: string | Buffer): string =>
  createHash("sha256").update(content).digest("hex");

/**
 * Assigned anew before each test. Test tables are evaluated earlier, while the tests are being
 * collected, so table entries that need these variables wrap them in functions.
 */
let fixture: BackupTestJournal;
let service: BackupService;
let work: string;
let staging: string;
/**
 * Read once as the module loads, before any hook has redirected the variable.
 */
const originalTmp = process.env.TMPDIR;

beforeEach(async () => {
  fixture = await openBackupTestJournal();
  service = new BackupService();
  // Made while `tmpdir()` still gives the usual folder; the redirected one lies inside this folder
  // and does not exist yet.
  work = await mkdtemp(join(tmpdir(), "tallybrook-archive-test-"));
  // Staging folders go here, so a test can see that none is left behind.
  staging = join(work, "tmp");
  await mkdir(staging);
  // On POSIX systems `tmpdir()` reads this variable at each call, so an export started later
  // stages here. The folder has to exist by then, because `mkdtemp` does not create missing
  // parents.
  process.env.TMPDIR = staging;
});

afterEach(async () => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before has to be deleted.
  if (originalTmp === undefined) delete process.env.TMPDIR;
  else process.env.TMPDIR = originalTmp;
  await fixture.close();
  await rm(work, { recursive: true, force: true });
});

/** No unpacked or copied journal is left in the temporary folder or the data folder. */
async function expectNoStagingLeft(): Promise<void> {
  expect(await readdir(staging)).toEqual([]);
  // A restore removes this root with `rmdir`, which fails on a folder that still has content. Its
  // absence therefore also shows that no unpacked archive was left inside.
  expect(existsSync(join(fixture.dataFolder, "restore-staging"))).toBe(false);
}

/**
 * The tests count on these amounts: 5 set-ups, and 4 images of 8 + 14 + 8 + 6 = 36 bytes. With the
 * database file that makes 5 files in an archive. The nested image shows that subfolders are
 * walked too.
 */
async function seedJournal(): Promise<void> {
  fixture.addSetups(5);
  await fixture.addImage("main-charts/main-chart-1.png", "main one");
  await fixture.addImage("supporting-charts/supporting-chart-1.png", "supporting one");
  await fixture.addImage("node-images/node-image-1.png", "node one");
  await fixture.addImage("node-images/nested/deeper.png", "deeper");
}

/**
 * With no encoding given the result is a Buffer, so digests are taken over the exact bytes. The
 * limit of 1 << 26 bytes (64 MiB) replaces Node's much smaller default, beyond which the call
 * would throw on a large entry.
 */
const unzipText = (archive: string, entry: string): Buffer =>
  execFileSync("unzip", ["-p", archive, entry], { maxBuffer: 1 << 26 });

describe("archive export", () => {
  it("writes a ZIP that a standard tool accepts, with the archive's metadata", async () => {
    await seedJournal();
    const archive = join(work, "export.zip");
    const result = await service.createBackupToPath(archive);

    expect(result).toEqual({
      success: true,
      size: expect.any(Number),
      duration: expect.any(Number),
    });
    // The reported size is that of the finished ZIP on disk, unlike `totalSize` in the metadata,
    // which adds up the contents before compression.
    expect(result.size).toBe((await stat(archive)).size);
    expect(existsSync(`${archive}.partial`)).toBe(false);
    // `spawnSync` does not throw on a non-zero exit status, so the tool's own output can serve as
    // the failure message below.
    const test = spawnSync("unzip", ["-t", archive], { encoding: "utf8" });
    expect(test.status, test.stdout + test.stderr).toBe(0);
    expect(test.stdout).toContain("No errors detected");
    const listing = execFileSync("unzip", ["-Z1", archive], { encoding: "utf8" }).split("\n");
    expect(listing).toEqual(
      expect.arrayContaining(["database/", "images/", "images/main-charts/", "metadata.json"]),
    );

    const database = unzipText(archive, "database/quillmarsh.db");
    const metadata = JSON.parse(unzipText(archive, "metadata.json").toString("utf8"));
    // Arrays are compared in order, so this fixes both the full set of metadata keys and the order
    // in which they are written.
    expect(Object.keys(metadata)).toEqual([
      "createdAt",
      "appVersion",
      "databaseSchemaVersion",
      "totalFiles",
      "totalSize",
      "compression",
      "databaseInfo",
      "imageInfo",
    ]);
    // One database and four images give 5 files; the size is the database's length plus the
    // images' 36 bytes. The digest is compared with one taken over the unzipped entry, which shows
    // that it describes the archived copy and not the live file.
    expect(metadata).toMatchObject({
      appVersion: application.getVersion(),
      databaseSchemaVersion: "0011",
      totalFiles: 5,
      totalSize: database.length + 36,
      compression: "zip",
      databaseInfo: { fileCount: 1, hash: sha256(database), fileSize: database.length },
      imageInfo: { mainCharts: 1, supportingCharts: 1, nodeImages: 2, totalSize: 36, fileCount: 4 },
    });
    await expectNoStagingLeft();
  });

  it("writes the images folder entry even without image store", async () => {
    const archive = join(work, "empty.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    const listing = execFileSync("unzip", ["-Z1", archive], { encoding: "utf8" });
    // The entry matters because a restore refuses an archive without an images folder, so a
    // journal without pictures could otherwise not be restored from its own export.
    expect(listing.split("\n")).toEqual(expect.arrayContaining(["images/", "metadata.json"]));
  });

  it("fails on an unwritable destination and leaves no partial file or staging folder", async () => {
    // The parent folder is never created. The system's error has to come back in the result and
    // not as a rejected promise.
    const archive = join(work, "missing-folder", "export.zip");
    const result = await service.createBackupToPath(archive);
    expect(result).toEqual({ success: false, error: expect.stringContaining("ENOENT") });
    expect(existsSync(`${archive}.partial`)).toBe(false);
    await expectNoStagingLeft();
  });

  it.each<[string, () => string, RegExp]>([
    ["the live journal itself", () => fixture.databasePath, /outside Tallybrook's data folder/],
    [
      "a file in the image store",
      () => join(fixture.dataFolder, "trading-images", "main-charts", "x.zip"),
      /outside Tallybrook's data folder/,
    ],
    [
      "the application folder",
      () => join(application.getApplicationFolder(), "export.zip"),
      /application folder/,
    ],
    ["a relative path", () => "export.zip", /must be a full path/],
  ])("refuses an export onto %s and changes nothing", async (_case, target, error) => {
    // Seeded so that a refused export has rows and images it could have harmed.
    await seedJournal();
    const databaseBefore = await readFile(fixture.databasePath);
    const imagesBefore = await fixture.imageTree();
    const result = await service.createBackupToPath(target());
    expect(result).toEqual({ success: false, error: expect.stringMatching(error) });
    expect((await readFile(fixture.databasePath)).equals(databaseBefore)).toBe(true);
    // Counting through the live connection shows that the journal is still open and readable,
    // which comparing the file's bytes alone would not.
    expect(countRows(fixture.journal(), "trade_setups")).toBe(5);
    expect(await fixture.imageTree()).toEqual(imagesBefore);
    expect(existsSync(join(application.getApplicationFolder(), "export.zip"))).toBe(false);
    expect(existsSync(`${target()}.partial`)).toBe(false);
  });

  it("leaves out files that are no stored images and counts only what it holds", async () => {
    await seedJournal();
    // Three different reasons to be left out: a hidden file at the root, a non-image in a known
    // folder, and an image in a folder that is none of the known kinds.
    await fixture.addImage(".DS_Store", "finder");
    await fixture.addImage("main-charts/notes.txt", "text");
    await fixture.addImage("elsewhere/x.png", "outside the kinds");
    const archive = join(work, "export.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    const listing = execFileSync("unzip", ["-Z1", archive], { encoding: "utf8" }).split("\n");
    expect(listing.filter((name) => /DS_Store|notes|elsewhere/.test(name))).toEqual([]);
    const metadata = JSON.parse(unzipText(archive, "metadata.json").toString("utf8"));
    // The contents of the four seeded images, whose joined length is the expected 36 bytes. The
    // digest further down covers the same contents in another order, so a change in the walk order
    // would change it.
    const held = ["main one", "supporting one", "node one", "deeper"];
    expect(metadata.imageInfo).toEqual({
      mainCharts: 1,
      supportingCharts: 1,
      nodeImages: 2,
      totalSize: held.join("").length,
      // The contents in walk order: main, node (nested first), supporting.
      hash: sha256(["main one", "deeper", "node one", "supporting one"].join("")),
      fileCount: 4,
    });
    // Four images and the database; the three stray files are not counted.
    expect(metadata.totalFiles).toBe(5);
    // A restore rejects archives with unexpected entries, such as an image outside the known
    // folders. Leaving the strays out is what keeps an export restorable.
    expect(await service.restoreFromBackup(archive)).toMatchObject({ success: true });
  });

  it('adds ".zip" to a destination without it', async () => {
    const result = await service.createBackupToPath(join(work, "journal-copy"));
    expect(result.success).toBe(true);
    // The missing extension is appended to the full name, and no file appears under the name as
    // given.
    expect(existsSync(join(work, "journal-copy.zip"))).toBe(true);
    expect(existsSync(join(work, "journal-copy"))).toBe(false);
  });
});

/**
 * The complete sequence of a restore that succeeds. It is compared as a whole, so a missing,
 * repeated or reordered report fails the test.
 */
const successReports: RestoreProgress[] = [
  { stage: "validating", progress: 10, message: "Validating backup file..." },
  { stage: "extracting", progress: 20, message: "Extracting backup contents..." },
  { stage: "extracting", progress: 40, message: "Validating extracted contents..." },
  { stage: "database", progress: 50, message: "Creating safety backup..." },
  { stage: "database", progress: 70, message: "Restoring database..." },
  { stage: "images", progress: 90, message: "Restoring images..." },
  { stage: "complete", progress: 100, message: "Restore completed successfully!" },
];

describe("restore round trip", () => {
  it("brings back the exported database byte for byte and the same image tree", async () => {
    await seedJournal();
    const archive = join(work, "journal.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    // The expected bytes are taken from the archive by `unzip`, so the comparison after the
    // restore does not depend on the service's own extraction.
    const exportedDatabase = unzipText(archive, "database/quillmarsh.db");
    const metadata = JSON.parse(unzipText(archive, "metadata.json").toString("utf8"));
    const imagesBefore = await fixture.imageTree();

    // The journal moves away from the export in three ways: rows added, an image added and an
    // image deleted. The restore has to drop the additions and bring the deleted image back, so
    // merging the archive into the present state would fail.
    fixture.addSetups(3);
    await fixture.addImage("main-charts/main-chart-2.png", "added later");
    await rm(join(fixture.imagesFolder, "node-images", "node-image-1.png"));

    const reports: RestoreProgress[] = [];
    const result = await service.restoreFromBackup(archive, (report) => reports.push(report));

    expect(result).toEqual({
      success: true,
      databaseRestored: true,
      imagesRestored: true,
      backupInfo: {
        appVersion: metadata.appVersion,
        databaseVersion: "0011",
        createdAt: metadata.createdAt,
        totalFiles: metadata.totalFiles,
        totalSize: metadata.totalSize,
      },
    });
    expect(reports).toEqual(successReports);
    expect((await readFile(fixture.databasePath)).equals(exportedDatabase)).toBe(true);
    expect(await fixture.imageTree()).toEqual(imagesBefore);
    // The whole data folder is listed, so a leftover marker or set-aside image store would show up
    // as an extra name. The filter expects "backups" just when that folder exists; the other three
    // names are required.
    expect((await readdir(fixture.dataFolder)).sort()).toEqual(
      ["backups", "quillmarsh.db", "safety-backup-before-restore.db", "trading-images"].filter(
        (name) => name !== "backups" || existsSync(join(fixture.dataFolder, "backups")),
      ),
    );
    await expectNoStagingLeft();
    // The live connection stays closed until the restart, and requests say so.
    expect(() => countRows(fixture.journal(), "trade_setups")).toThrow(
      restoreClosureTexts.restored,
    );
    expect(getJournalClosure()).toEqual({
      message: restoreClosureTexts.restored,
      restartNeeded: true,
    });
  });

  it("first makes an ordinary manual backup holding the journal and images it replaces", async () => {
    await seedJournal();
    const archive = join(work, "journal.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    // Changed after the export, so that the archive (5 set-ups) and the journal about to be
    // replaced (8) can be told apart.
    fixture.addSetups(3);
    await fixture.addImage("main-charts/main-chart-2.png", "added later");
    const imagesBefore = await fixture.imageTree();

    expect(await service.restoreFromBackup(archive)).toMatchObject({ success: true });

    // The earlier export went to a path of its own and is not listed, which leaves the backup made
    // by the restore as the single entry.
    const [entry, ...others] = await service.listBackups();
    expect(others).toEqual([]);
    expect(entry).toMatchObject({ type: "manual", reason: "Before restore" });
    expect((await service.validateBackup(entry!.id)).isValid).toBe(true);
    const folder = join(fixture.dataFolder, "backups", entry!.id);
    // Opened on a connection of its own, since the service's connection is closed after a restore.
    const copy = new Database(join(folder, "database", "quillmarsh.db"), { readonly: true });
    try {
      // 5 seeded and 3 added later. A count of 5 would mean that the backup was made after the
      // replacement and held the restored journal.
      expect(copy.prepare("SELECT COUNT(*) AS n FROM trade_setups").get()).toEqual({ n: 8 });
    } finally {
      copy.close();
    }
    const imagesCopied: Record<string, string> = {};
    // Walks the paths from before the restore; `readFile` rejects if the backup lacks one of them.
    for (const path of Object.keys(imagesBefore)) {
      imagesCopied[path] = await readFile(join(folder, "images", path), "utf8");
    }
    expect(imagesCopied).toEqual(imagesBefore);
  });

  it("changes nothing and says why when that backup fails", async () => {
    await seedJournal();
    const archive = join(work, "journal.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    fixture.addSetups(3);
    const databaseBefore = await readFile(fixture.databasePath);
    const imagesBefore = await fixture.imageTree();
    // A file where the backups folder belongs: no backup can be made.
    await writeFile(join(fixture.dataFolder, "backups"), "in the way");

    const reports: RestoreProgress[] = [];
    const result = await service.restoreFromBackup(archive, (report) => reports.push(report));

    expect(result).toEqual({
      success: false,
      error: expect.stringMatching(/^Could not back up the current journal before restoring: \S/),
      databaseRestored: false,
      imagesRestored: false,
    });
    // The report of 50 goes out just before the backup is attempted. The next one, 70, comes right
    // before the live journal is closed, so its absence shows that the failure came in time.
    expect(reports.map((report) => report.progress)).toEqual([10, 20, 40, 50]);
    expect((await readFile(fixture.databasePath)).equals(databaseBefore)).toBe(true);
    expect(countRows(fixture.journal(), "trade_setups")).toBe(8);
    expect(await fixture.imageTree()).toEqual(imagesBefore);
    // Null means that the journal was never closed, so the application can go on without a
    // restart.
    expect(getJournalClosure()).toBeNull();
    // The marker had already been written in its "prepared" phase when the backup failed, so its
    // absence shows that the roll-back removed it. The safety copy is made after the backup and
    // was never begun.
    for (const leftover of ["safety-backup-before-restore.db", "restore-in-progress.json"]) {
      expect(existsSync(join(fixture.dataFolder, leftover)), leftover).toBe(false);
    }
    await expectNoStagingLeft();
  });

  it("a failure once the journal is closed puts it back and tells requests to restart", async () => {
    await seedJournal();
    const archive = join(work, "journal.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    fixture.addSetups(3);
    // The hook lives on an object shared by the whole module, so the original is kept and put back
    // in the `finally`; otherwise later restores in this file would fail too.
    const reached = restoreCheckpoints.reached;
    restoreCheckpoints.reached = async (checkpoint) => {
      // Throws at one checkpoint alone: the archive's database is already in place by then, while
      // the images have not been touched.
      if (checkpoint === "database-replaced") throw new Error("disk gone");
    };
    try {
      const result = await service.restoreFromBackup(archive);
      // `databaseRestored` is set before the checkpoint and the roll-back does not reset it. It
      // reports that the replacing step was reached, and `success` gives the outcome.
      expect(result).toEqual({
        success: false,
        error: "disk gone",
        databaseRestored: true,
        imagesRestored: false,
      });
    } finally {
      restoreCheckpoints.reached = reached;
    }
    const rolledBack = new Database(fixture.databasePath, { readonly: true });
    try {
      // 8 rows can only come from the journal of before the restore, since the archive's database
      // holds 5.
      expect(rolledBack.prepare("SELECT COUNT(*) AS n FROM trade_setups").get()).toEqual({ n: 8 });
    } finally {
      rolledBack.close();
    }
    // The roll-back puts the file back but does not reopen the connection, so requests keep
    // failing with the message that asks for a restart.
    expect(() => getDatabase()).toThrow(restoreClosureTexts.restoreFailed);
    expect(getJournalClosure()?.restartNeeded).toBe(true);
  });

  it("restores when the database never opened, and again after a restore", async () => {
    await seedJournal();
    const archive = join(work, "journal.zip");
    expect((await service.createBackupToPath(archive)).success).toBe(true);
    closeDatabase();
    expect(() => getDatabase()).toThrow("Database not initialized");
    // Stands in for a journal that SQLite cannot open. With no open connection the restore takes
    // its safety copy by copying the file, which works for any content.
    await writeFile(fixture.databasePath, "not a database at all");

    const first = await service.restoreFromBackup(archive);
    expect(first).toMatchObject({ success: true, databaseRestored: true, imagesRestored: true });
    expect(
      await readFile(join(fixture.dataFolder, "safety-backup-before-restore.db"), "utf8"),
    ).toBe("not a database at all");
    const second = await service.restoreFromBackup(`${archive.slice(0, -4)}.ZIP`);
    expect(second).toMatchObject({ success: false, error: "Backup file does not exist" });
  });
});

/**
 * An entry without `data` becomes an empty folder, so an empty file needs an empty string or
 * Buffer. Compression applies unless it is switched off.
 */
interface ZipEntrySpec {
  name: string;
  data?: string | Buffer;
  compress?: boolean;
}

function writeZip(path: string, entries: ZipEntrySpec[]): Promise<void> {
  const zip = new ZipFile();
  for (const { name, data, compress = true } of entries) {
    if (data === undefined) zip.addEmptyDirectory(name);
    else zip.addBuffer(Buffer.from(data), name, { compress });
  }
  zip.end();
  // The output stream holds its data until a listener is attached, so calling `end` first loses
  // nothing. The promise settles once the file is written, not when the last chunk arrives.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    zip.outputStream.on("data", (chunk: Buffer) => chunks.push(chunk));
    zip.outputStream.on("error", reject);
    zip.outputStream.on("end", () => writeFile(path, Buffer.concat(chunks)).then(resolve, reject));
  });
}

/** Index of the local header (first occurrence) or central header (last) of an entry name. */
function headerOf(archive: Buffer, name: string, which: "local" | "central"): number {
  // A ZIP holds each entry name twice: beside its data and again in the central directory at the
  // end. The search relies on the name not turning up earlier in another entry's stored bytes, nor
  // later than its directory record.
  const at =
    which === "local" ? archive.indexOf(name) : archive.lastIndexOf(Buffer.from(name, "utf8"));
  // The name follows the fixed part of its header, 30 bytes in a local header and 46 in a central
  // one. A name found at 30 thus belongs to a local header at 0.
  return at - (which === "local" ? 30 : 46);
}

describe("restore of a damaged or foreign archive", () => {
  let goodDatabase: Buffer;
  let databaseBefore: Buffer;
  let imagesBefore: Record<string, string>;

  // Runs after the outer hook, so the fresh journal already exists. It is seeded here, and the
  // state that each refused restore must leave behind is recorded.
  beforeEach(async () => {
    await seedJournal();
    const copy = join(work, "good.db");
    // SQLite's own backup yields a complete single-file copy while the connection stays open.
    await getDatabase().backup(copy);
    goodDatabase = await readFile(copy);
    databaseBefore = await readFile(fixture.databasePath);
    imagesBefore = await fixture.imageTree();
  });

  // Holds little more than the digest, which has to match the database beside it. A case that
  // alters the database needs new metadata too, or it would fail on the digest before reaching the
  // check it is meant for.
  const metadataFor = (database: Buffer): string =>
    JSON.stringify({
      createdAt: "2026-03-01T00:00:00.000Z",
      databaseInfo: { hash: sha256(database) },
    });

  // A function, because `goodDatabase` is filled in by the hook. The database is stored
  // uncompressed so that a test can alter one of its bytes at a known position.
  const goodEntries = (): ZipEntrySpec[] => [
    { name: "database/quillmarsh.db", data: goodDatabase, compress: false },
    { name: "images/" },
    { name: "images/main-charts/x.png", data: "x" },
    { name: "metadata.json", data: metadataFor(goodDatabase) },
  ];

  // Null drops the named entry and an object overrides the given fields; the other entries keep
  // their order.
  const replaceEntry = (name: string, spec: Partial<ZipEntrySpec> | null): ZipEntrySpec[] =>
    goodEntries().flatMap((entry) =>
      entry.name !== name ? [entry] : spec ? [{ ...entry, ...spec }] : [],
    );

  /** The good archive with its one-byte image declaring `size` bytes in both its headers. */
  async function archiveDeclaringImageSize(size: number): Promise<Buffer> {
    const archive = await build(goodEntries());
    // The uncompressed size sits at offset 24 of a central header and 22 of a local one. Both are
    // changed so that they agree with each other and disagree with the data alone. The field has
    // 32 bits, which still has room for 3 GiB (3221225472).
    archive.writeUInt32LE(size, headerOf(archive, "images/main-charts/x.png", "central") + 24);
    archive.writeUInt32LE(size, headerOf(archive, "images/main-charts/x.png", "local") + 22);
    return archive;
  }

  /** The good database with `statement` run on it, in an archive whose metadata matches. */
  async function archiveWithAlteredDatabase(statement: string): Promise<Buffer> {
    const path = join(work, `altered-${Math.random()}.db`);
    await writeFile(path, goodDatabase);
    const altered = new Database(path);
    altered.exec(statement);
    // Closed before the file is read, so that the change is completely in it.
    altered.close();
    const database = await readFile(path);
    // Database and digest are replaced together. The digest check then passes, and the refusal has
    // to come from the check on the objects inside the database.
    return build(
      goodEntries().map((entry) =>
        entry.name === "database/quillmarsh.db"
          ? { ...entry, data: database }
          : entry.name === "metadata.json"
            ? { ...entry, data: metadataFor(database) }
            : entry,
      ),
    );
  }

  // Each case builds its archive when the test runs, because the good database does not exist
  // while the table is evaluated. For the one-byte image, declaring 2 bytes makes the data too
  // short and declaring 0 makes it too long, while 3 GiB breaks the 256 MB limit. The 20 MiB of
  // zeros deflate to some twenty kilobytes, a ratio that is refused in itself.
  it.each<[string, () => Promise<Buffer>, RegExp]>([
    [
      "a journal carrying a trigger that empties the set-ups",
      () =>
        archiveWithAlteredDatabase(
          "CREATE TRIGGER wipe AFTER INSERT ON trade_setups BEGIN DELETE FROM trade_setups; END",
        ),
      /^Database file in backup holds objects that are not the journal's: trigger "wipe"$/,
    ],
    [
      "a journal carrying a view",
      () => archiveWithAlteredDatabase("CREATE VIEW every_setup AS SELECT * FROM trade_setups"),
      /view "every_setup"/,
    ],
    [
      "a journal carrying an unknown table and index",
      () => archiveWithAlteredDatabase("CREATE TABLE extra (x); CREATE INDEX extra_x ON extra (x)"),
      /table "extra", index "extra_x"/,
    ],
    [
      "a small archive whose image declares 3 GiB",
      () => archiveDeclaringImageSize(3 * 1024 ** 3),
      /^The archive's image "images\/main-charts\/x.png" is larger than 256 MB$/,
    ],
    [
      "an image that unpacks to fewer bytes than it declares",
      () => archiveDeclaringImageSize(2),
      /^Archive entry "images\/main-charts\/x.png" is smaller than it declares$/,
    ],
    [
      "an image that unpacks to more bytes than it declares",
      () => archiveDeclaringImageSize(0),
      /^Archive entry "images\/main-charts\/x.png" is larger than it declares$/,
    ],
    [
      "an image compressed beyond any real file",
      () =>
        build([
          ...goodEntries(),
          { name: "images/main-charts/zeros.png", data: Buffer.alloc(20 * 1024 ** 2) },
        ]),
      /^The archive's entry "images\/main-charts\/zeros.png" is compressed beyond any real file$/,
    ],
    ...[
      "run.sh",
      "images/main-charts/run.exe",
      "database/other.db",
      "images/elsewhere/x.png",
      "images/x.png",
      "trading-images/main-charts/x.png",
    ].map((name): [string, () => Promise<Buffer>, RegExp] => [
      `an unexpected entry "${name}"`,
      () => build([...goodEntries(), { name, data: "unexpected" }]),
      /^The archive holds an unexpected entry ".+": it is no Tallybrook backup$/,
    ]),
    [
      "a flipped byte in the database entry",
      async () => {
        const archive = await build(goodEntries());
        const header = headerOf(archive, "database/quillmarsh.db", "local");
        // Data begins after the 30 fixed bytes, the name and the extra field, whose lengths are
        // stored at offsets 26 and 28. For this first entry the header is at 0 and the name takes
        // 22 bytes, so the data starts at 52 plus the extra field.
        const data =
          header + 30 + archive.readUInt16LE(header + 26) + archive.readUInt16LE(header + 28);
        // XOR with 0xff changes any byte value. As the entry is stored uncompressed, no
        // decompressor can stumble over the change, and the checksum has to reveal it.
        archive.writeUInt8(archive.readUInt8(data + 200) ^ 0xff, data + 200);
        return archive;
      },
      /CRC-32/,
    ],
    [
      "a bad CRC in the directory",
      async () => {
        const archive = await build(goodEntries());
        const header = headerOf(archive, "images/main-charts/x.png", "central");
        // Here the data is intact and the recorded checksum, at offset 16 of the central header,
        // is wrong. JavaScript's XOR gives a signed number, so 0x80000000 ^ 1 would be
        // -2147483647, which `writeUInt32LE` rejects; `>>> 0` turns it into 2147483649.
        archive.writeUInt32LE((archive.readUInt32LE(header + 16) ^ 1) >>> 0, header + 16);
        return archive;
      },
      /CRC-32/,
    ],
    ["a truncated archive", async () => (await build(goodEntries())).subarray(0, 5000), /./],
    [
      "an entry escaping the staging folder",
      async () => {
        // Added under a harmless name of the same length as the escaping one, 14 bytes, so that
        // overwriting it leaves the recorded lengths and offsets valid.
        const archive = await build([...goodEntries(), { name: "zz/zz/evil.txt", data: "evil" }]);
        let at = archive.indexOf("zz/zz/evil.txt");
        // Replaces the name in the local header and in the central directory; if one were left,
        // the two would contradict each other.
        while (at >= 0) {
          archive.write("../../evil.txt", at, "utf8");
          at = archive.indexOf("zz/zz/evil.txt", at + 1);
        }
        return archive;
      },
      /invalid relative path|outside/,
    ],
    [
      "no metadata",
      () => build(replaceEntry("metadata.json", null)),
      /^Backup metadata not found$/,
    ],
    [
      "metadata that is no object",
      () => build(replaceEntry("metadata.json", { data: "[1, 2]" })),
      /^Backup metadata is not a JSON object$/,
    ],
    [
      "metadata whose version is a number",
      () => build(replaceEntry("metadata.json", { data: '{"appVersion": 5}' })),
      /^Backup metadata is not of the expected form \(appVersion: /,
    ],
    [
      "metadata whose digest is a record",
      () => build(replaceEntry("metadata.json", { data: '{"databaseInfo": {"hash": {}}}' })),
      /^Backup metadata is not of the expected form \(databaseInfo\.hash: /,
    ],
    [
      "metadata larger than any export writes",
      () =>
        build(
          replaceEntry("metadata.json", {
            data: `${" ".repeat(2 * 1024 ** 2)}${metadataFor(goodDatabase)}`,
          }),
        ),
      /^The archive's metadata is larger than 1 MB$/,
    ],
    [
      "metadata that is no JSON",
      () => build(replaceEntry("metadata.json", { data: "{ broken" })),
      /JSON/,
    ],
    [
      "no database",
      () => build(replaceEntry("database/quillmarsh.db", null)),
      /^Database file not found in backup$/,
    ],
    [
      "no images folder",
      () => build(goodEntries().filter((entry) => !entry.name.startsWith("images/"))),
      /^Images directory not found in backup$/,
    ],
    [
      "a database that differs from its recorded digest",
      () =>
        build(replaceEntry("metadata.json", { data: metadataFor(Buffer.from("something else")) })),
      /^Database file in backup does not match its recorded digest$/,
    ],
    [
      "a database file that is no journal",
      () =>
        build(
          replaceEntry("database/quillmarsh.db", { data: Buffer.alloc(8192, 7) }).map((entry) =>
            entry.name === "metadata.json" ? { ...entry, data: "{}" } : entry,
          ),
        ),
      /^Database file in backup (is damaged|cannot be opened)/,
    ],
  ])("fails before stage 4 on %s, journal untouched", async (_case, makeArchive, error) => {
    const archive = join(work, "bad.zip");
    await writeFile(archive, await makeArchive());
    const reports: RestoreProgress[] = [];
    const result = await service.restoreFromBackup(archive, (report) => reports.push(report));

    expect(result).toEqual({
      success: false,
      error: expect.stringMatching(error),
      databaseRestored: false,
      imagesRestored: false,
    });
    // 40 is the third report, given before the unpacked contents are checked. The fourth, 50,
    // would mean that the archive had been accepted.
    expect(Math.max(...reports.map((report) => report.progress))).toBeLessThanOrEqual(40);
    expect((await readFile(fixture.databasePath)).equals(databaseBefore)).toBe(true);
    expect(countRows(fixture.journal(), "trade_setups")).toBe(5);
    expect(await fixture.imageTree()).toEqual(imagesBefore);
    expect(existsSync(join(work, "evil.txt"))).toBe(false);
    expect(existsSync(join(fixture.dataFolder, "safety-backup-before-restore.db"))).toBe(false);
    // The marker is written after the archive has passed its checks, so a refused archive must not
    // have caused one.
    expect(existsSync(join(fixture.dataFolder, "restore-in-progress.json"))).toBe(false);
    await expectNoStagingLeft();
  });

  // Goes through a file and hands the bytes back, so that a case can patch them in memory before
  // the test writes them out as the archive to restore.
  async function build(entries: ZipEntrySpec[]): Promise<Buffer> {
    const path = join(work, `build-${Date.now()}-${Math.random()}.zip`);
    await writeZip(path, entries);
    return readFile(path);
  }

  it.each<[string, string, number[]]>([
    ["a missing file", "nowhere.zip", [10]],
    ["a path not ending in .zip", "journal.zip.bak", [10]],
  ])("fails on %s after the first report", async (_case, name, progress) => {
    // This file exists, so its case passes the existence check and fails on the extension. The
    // other case names a file that is never created.
    await writeFile(join(work, "journal.zip.bak"), "x");
    const reports: RestoreProgress[] = [];
    const result = await service.restoreFromBackup(join(work, name), (report) =>
      reports.push(report),
    );
    expect(result.success).toBe(false);
    expect(result.error).toBe(
      name === "nowhere.zip" ? "Backup file does not exist" : "Backup file must be a ZIP file",
    );
    // Both checks come after the first report and before the second, so 10 is the last progress
    // seen and no staging folder has been made yet.
    expect(reports.map((report) => report.progress)).toEqual(progress);
    await expectNoStagingLeft();
  });

  // The counterpart to the refusals above: the same hand-made entries are accepted when left
  // undamaged, so those failures come from the damage and not from the way the archive is built.
  it("accepts a good hand-made archive with an upper-case extension", async () => {
    const archive = join(work, "GOOD.ZIP");
    await writeFile(archive, await build(goodEntries()));
    const result = await service.restoreFromBackup(archive);
    expect(result).toMatchObject({ success: true, databaseRestored: true, imagesRestored: true });
    // The image store is replaced as a whole: the four seeded images are gone and the archive's
    // single one remains.
    expect(await fixture.imageTree()).toEqual({ "main-charts/x.png": "x" });
    expect((await readFile(fixture.databasePath)).equals(goodDatabase)).toBe(true);
  });
});
