/*
 * Checks that an export killed midway leaves a partial archive that the next cleanup finds through
 * a note in the data folder, and that a damaged or odd note never makes the cleanup delete the
 * other files beside it. Each test gets its own journal and work folder. One test kills a real
 * export in a child process, one lets an export finish, and the table writes notes by hand; all of
 * them then run the cleanup and look at its count, the note and the files left on disk.
 */
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  openBackupTestJournal,
  type BackupTestJournal,
} from "../../../src/test/backup-test-journal.js";
import { BackupService } from "./backup-service.js";
import { exportNoteFileName, removeLeftoverExportPartials } from "./export-partial-note.js";

let fixture: BackupTestJournal;
let work: string;

beforeEach(async () => {
  fixture = await openBackupTestJournal();
  work = await mkdtemp(join(tmpdir(), "tallybrook-export-note-"));
});

afterEach(async () => {
  await fixture.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * A function, because the fixture and its data folder are replaced before each test.
 */
const notePath = () => join(fixture.dataFolder, exportNoteFileName);

/** Exports the fixture's data folder in a host process of its own, killed once the partial file grows. */
async function killedExport(destination: string): Promise<void> {
  const service = resolve("host/services/backup/backup-service.ts");
  const database = resolve("src/lib/database/database-service.ts");
  // The export needs its own process, since the kill would otherwise end the test run. The
  // environment variable points the child at the fixture's data folder, where this process later
  // looks for the note. Paths go through JSON.stringify so that they become valid string literals
  // in the inline program.
  const child = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "--input-type=module",
      "-e",
      `const { initializeDatabase } = await import(${JSON.stringify(database)});` +
        `await initializeDatabase();` +
        `const { BackupService } = await import(${JSON.stringify(service)});` +
        `await new BackupService().createBackupToPath(${JSON.stringify(destination)});`,
    ],
    { env: { ...process.env, TALLYBROOK_DATA_DIR: fixture.dataFolder }, stdio: "ignore" },
  );
  // Listens before the kill, so the exit event cannot be missed.
  const ended = new Promise((done) => child.once("exit", done));
  await vi.waitFor(() => expect(existsSync(`${destination}.partial`)).toBe(true), {
    timeout: 30_000,
    interval: 20,
  });
  // SIGKILL cannot be caught, so the child gets no chance to remove its partial file or the note.
  // Waiting for the exit then ensures that nothing still writes there.
  child.kill("SIGKILL");
  await ended;
}

describe("partial archive of an export", () => {
  it("is removed at the next start after the export was killed", async () => {
    fixture.addSetups(3);
    // Incompressible, so the archive takes long enough to be killed while it is written.
    await mkdir(join(fixture.dataFolder, "trading-images", "main-charts"), { recursive: true });
    await writeFile(
      join(fixture.dataFolder, "trading-images", "main-charts", "main-chart-1-big.png"),
      randomBytes(48 * 1024 * 1024),
    );
    const destination = join(work, "export.zip");
    await killedExport(destination);
    // Guards the test itself: had the export finished before the kill, there would be no leftover
    // to clean up.
    expect(existsSync(`${destination}.partial`)).toBe(true);

    expect(await removeLeftoverExportPartials()).toBe(1);
    expect(existsSync(`${destination}.partial`)).toBe(false);
    expect(existsSync(notePath())).toBe(false);
  }, 60_000);

  it("is struck from the note when an export ends", async () => {
    fixture.addSetups(2);
    const destination = join(work, "done.zip");
    expect((await new BackupService().createBackupToPath(destination)).success).toBe(true);
    expect(existsSync(notePath())).toBe(false);
    expect(await removeLeftoverExportPartials()).toBe(0);
    expect(existsSync(destination)).toBe(true);
  });

  // Each row gives the note's content and the expected count. Contents are functions because the
  // work folder does not exist yet when the table is built. The count covers accepted paths, not
  // deleted files: "gone.zip.partial" counts 1 although nothing is there. Cut at its NUL, the last
  // path would name kept.zip, which must survive.
  it.each<[string, () => Promise<unknown>, number]>([
    ["no JSON", async () => "{ not json", 0],
    ["null", async () => null, 0],
    ["a record", async () => ({ [`${join(work, "a.zip")}.partial`]: true }), 0],
    [
      "a list of numbers, null and lists",
      async () => [7, null, [`${join(work, "a.zip")}.partial`]],
      0,
    ],
    ["a finished archive", async () => [join(work, "kept.zip")], 0],
    ["a partial archive gone already", async () => [`${join(work, "gone.zip")}.partial`], 1],
    [
      "a relative partial path",
      async () => [relative(process.cwd(), join(work, "kept.zip.partial"))],
      0,
    ],
    ["a partial file of no archive", async () => [join(work, "kept.db.partial")], 0],
    [
      "a folder named like a partial archive",
      async () => {
        await mkdir(join(work, "folder.zip.partial"));
        return [join(work, "folder.zip.partial")];
      },
      0,
    ],
    ["a huge path", async () => [`/${"x".repeat(2_000_000)}.zip.partial`], 0],
    ["a path with a NUL", async () => [`${join(work, "kept.zip")}\u0000.zip.partial`], 0],
  ])(
    "holding %s, removes only export partial files, then goes away",
    async (_case, note, removedCount) => {
      // The second name looks like a real partial archive, but a note reaches it only by a
      // relative path, which must not be followed.
      const kept = ["kept.zip", "kept.zip.partial", "kept.db.partial"].map((name) =>
        join(work, name),
      );
      for (const path of kept) await writeFile(path, "not to be removed");
      const held = await note();
      // A string is written as it stands, so "{ not json" stays broken; everything else is
      // serialised, null becoming the text "null".
      await writeFile(notePath(), typeof held === "string" ? held : JSON.stringify(held));

      expect(await removeLeftoverExportPartials()).toBe(removedCount);
      for (const path of kept) expect(await readFile(path, "utf8")).toBe("not to be removed");
      expect(existsSync(notePath())).toBe(false);
      fixture.addSetups(1);
      // A bad note must not block later work, so a normal export has to succeed afterwards.
      expect((await new BackupService().createBackupToPath(join(work, "next.zip"))).success).toBe(
        true,
      );
    },
  );
});
