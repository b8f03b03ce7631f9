/*
 * Kills a real second process in the middle of a restore and checks what the recovery at the next
 * start makes of the data folder. Each test builds a journal, archives it, changes it further and
 * records its state, then closes its own database before the other process starts on the same
 * folder. After the kill, the recovery runs in the test process, and the result must match the
 * recorded state rather than the archive.
 */
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { closeDatabase } from "../../../src/lib/database/database-service.js";
import { JournalDatabase } from "../../../src/lib/database/journal-database.js";
import {
  countRows,
  openBackupTestJournal,
  type BackupTestJournal,
} from "../../../src/test/backup-test-journal.js";
import { BackupService } from "./backup-service.js";
import { recoverInterruptedRestore } from "./recover-interrupted-restore.js";

/**
 * Run by the spawned process with the data folder, the archive and the checkpoint as arguments; it
 * has to print "PAUSED" on reaching the checkpoint.
 */
const child = join(import.meta.dirname, "../../../src/test/restore-until-checkpoint.ts");

let fixture: BackupTestJournal;
let work: string;

beforeEach(async () => {
  fixture = await openBackupTestJournal();
  work = await mkdtemp(join(tmpdir(), "tallybrook-recovery-test-"));
});

afterEach(async () => {
  await fixture.close();
  await rm(work, { recursive: true, force: true });
});

/** Runs a restore in another host process and kills it (SIGKILL) at `checkpoint`. */
function restoreAndKill(archive: string, checkpoint: string): Promise<void> {
  // Settles when the process exits. Only an end by SIGKILL counts as success: a host that finishes
  // by itself, even without an error, never paused, and the rejection carries its output.
  return new Promise((resolve, reject) => {
    const host = spawn(
      process.execPath,
      ["--import", "tsx", child, fixture.dataFolder, archive, checkpoint],
      { env: { ...process.env, NODE_ENV: "production" }, stdio: ["ignore", "pipe", "pipe"] },
    );
    let output = "";
    host.stdout.on("data", (chunk: Buffer) => {
      // Output is collected before it is searched, since "PAUSED" and its line break may arrive in
      // separate chunks.
      output += chunk.toString();
      // SIGKILL cannot be caught, so no `finally` block or exit handler of the host gets to tidy
      // up.
      if (output.includes("PAUSED\n")) host.kill("SIGKILL");
    });
    host.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    host.on("exit", (_code, signal) =>
      signal === "SIGKILL" ? resolve() : reject(new Error(`host did not pause: ${output}`)),
    );
  });
}

/**
 * Opens a connection of its own and closes it again, so it also works after `closeDatabase` and
 * leaves no handle on the file.
 */
function journalState(path: string): { integrity: unknown; setups: number; templates: number } {
  const journal = new JournalDatabase(path);
  try {
    return {
      integrity: journal.sqlite.pragma("integrity_check", { simple: true }),
      setups: countRows(journal, "trade_setups"),
      templates: countRows(journal, "strategy_templates"),
    };
  } finally {
    journal.close();
  }
}

describe("a restore stopped by a killed host", () => {
  it("before its marker was written leaves nothing after the next start", async () => {
    fixture.addSetups(3);
    await fixture.addImage("main-charts/kept.png", "kept");
    const archive = join(work, "journal.zip");
    expect((await new BackupService().createBackupToPath(archive)).success).toBe(true);
    // The archive holds 3 setups and the journal now 5, so a restore that took effect would show
    // as 3.
    fixture.addSetups(2);
    const imagesBefore = await fixture.imageTree();
    const stateBefore = journalState(fixture.databasePath);
    // The other process is about to work on this database file, so the connection here must be
    // gone first.
    closeDatabase();

    await restoreAndKill(archive, "extracted");
    const staging = join(fixture.dataFolder, "restore-staging");
    // One staging folder and no marker prove that the kill came after extraction and before the
    // marker.
    expect(await readdir(staging)).toHaveLength(1);
    expect(existsSync(join(fixture.dataFolder, "restore-in-progress.json"))).toBe(false);

    // "none" means there was no restore to undo; the orphaned staging folder is removed all the
    // same.
    expect(await recoverInterruptedRestore()).toBe("none");
    expect(existsSync(staging)).toBe(false);
    expect(journalState(fixture.databasePath)).toEqual({ ...stateBefore, integrity: "ok" });
    expect(stateBefore.setups).toBe(5);
    expect(await fixture.imageTree()).toEqual(imagesBefore);
  }, 30_000);

  it.each([
    ["during the database stage", "database-replaced"],
    ["during the images stage", "images-moved-aside"],
  ])(
    "is undone at the next start %s: original journal and images",
    async (_when, checkpoint) => {
      // The archive gets 2 setups and one image; 7 more setups and two images follow, so the
      // undone state must show 9, not 2.
      fixture.addSetups(2);
      await fixture.addImage("main-charts/old.png", "from the archive");
      const archive = join(work, "journal.zip");
      expect((await new BackupService().createBackupToPath(archive)).success).toBe(true);

      // The journal moves on after the archive was made.
      fixture.addSetups(7);
      await fixture.addImage("main-charts/new.png", "made after the archive");
      await fixture.addImage("node-images/node.png", "node");
      const imagesBefore = await fixture.imageTree();
      const stateBefore = journalState(fixture.databasePath);
      closeDatabase();

      await restoreAndKill(archive, checkpoint);
      // The marker has to be on disk at both checkpoints, as it is what tells the recovery to
      // undo.
      expect(existsSync(join(fixture.dataFolder, "restore-in-progress.json"))).toBe(true);

      expect(await recoverInterruptedRestore()).toBe("undone");
      expect(journalState(fixture.databasePath)).toEqual({ ...stateBefore, integrity: "ok" });
      expect(stateBefore.setups).toBe(9);
      expect(await fixture.imageTree()).toEqual(imagesBefore);
      for (const leftover of [
        "restore-in-progress.json",
        "quillmarsh.db.restoring",
        "trading-images.restore-incoming",
        "trading-images.restore-previous",
        "restore-staging",
      ]) {
        // The name is passed as the message, so a failure tells which leftover remained.
        expect(existsSync(join(fixture.dataFolder, leftover)), leftover).toBe(false);
      }
      // A second start finds nothing to do, which shows that the undo also cleared its own marker.
      expect(await recoverInterruptedRestore()).toBe("none");
    },
    30_000,
  );
});
