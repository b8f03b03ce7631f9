import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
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

const notePath = () => join(fixture.dataFolder, exportNoteFileName);

/** Exports the fixture's data folder in a host process of its own, killed once the partial file grows. */
async function killedExport(destination: string): Promise<void> {
  const service = resolve("host/services/backup/backup-service.ts");
  const database = resolve("src/lib/database/database-service.ts");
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
  const ended = new Promise((done) => child.once("exit", done));
  await vi.waitFor(() => expect(existsSync(`${destination}.partial`)).toBe(true), {
    timeout: 30_000,
    interval: 20,
  });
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

  it("removes nothing but partial files, whatever the note holds", async () => {
    const kept = join(work, "kept.zip");
    await writeFile(kept, "a finished archive");
    await writeFile(notePath(), JSON.stringify([kept, 7, `${join(work, "gone.zip")}.partial`]));
    expect(await removeLeftoverExportPartials()).toBe(1);
    expect(await readFile(kept, "utf8")).toBe("a finished archive");
    expect(existsSync(notePath())).toBe(false);
  });
});
