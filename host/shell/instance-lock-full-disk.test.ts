/*
 * Shows that a data folder's lock counts as held even when nothing can be written into it. The
 * replaced writeFileSync leaves an empty file and then fails, while the other file calls stay
 * real, so the assertions see what is actually on disk.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type * as fs from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Every write of content fails as on a full disk; making an empty file still works.
vi.mock("node:fs", async (importOriginal) => {
  const real = await importOriginal<typeof fs>();
  const writeFileSync: typeof real.writeFileSync = (path, _data, options) => {
    // Passing the options on keeps the "wx" flag working: an existing lock file would still raise
    // EEXIST here, before the disk-full error.
    real.writeFileSync(path, "", options);
    throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
  };
  return { ...real, writeFileSync, default: { ...real, writeFileSync } };
});

const { acquireInstanceLock, lockFileName } = await import("./instance-lock.js");

let folder: string;
beforeEach(() => void (folder = mkdtempSync(join(tmpdir(), "tallybrook-lock-full-"))));
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("instance lock on a full disk", () => {
  it("is held without its holder, and removed on release", () => {
    const attempt = acquireInstanceLock(folder);
    if (!attempt.acquired) throw new Error("not acquired");
    const path = join(folder, lockFileName);
    // The write fails before the rename, so the lock file stays empty and the temporary file is
    // cleaned up.
    expect(attempt.lock.publish(4321, "secret")).toBe(false);
    expect(readFileSync(path, "utf8")).toBe("");
    expect(existsSync(`${path}.${process.pid}.tmp`)).toBe(false);
    // An empty file names no holder; release removes it because the lock remembers that its holder
    // was never written.
    attempt.lock.release();
    expect(existsSync(path)).toBe(false);
  });
});
