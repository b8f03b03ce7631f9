import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { acquireInstanceLock, lockFileName } from "./instance-lock.js";

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tallybrook-lock-"));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** The id of a process that has ended. */
function endedPid(): number {
  return spawnSync(process.execPath, ["-e", "0"]).pid ?? 999_999;
}

describe("instance lock", () => {
  it("lets one host hold a data folder and tells a second start where it runs", () => {
    const first = acquireInstanceLock(folder);
    if (!first.acquired) throw new Error("not acquired");
    first.lock.publish(4321, "secret");
    expect(JSON.parse(readFileSync(join(folder, lockFileName), "utf8"))).toEqual({
      pid: process.pid,
      port: 4321,
      secret: "secret",
    });
    writeFileSync(
      join(folder, lockFileName),
      JSON.stringify({ pid: process.ppid, port: 4321, secret: "s" }),
    );
    expect(acquireInstanceLock(folder)).toEqual({
      acquired: false,
      holder: { pid: process.ppid, port: 4321, secret: "s" },
    });
  });

  it.each([
    ["of an ended process", () => JSON.stringify({ pid: endedPid(), port: 1 })],
    ["that cannot be read", () => "{broken"],
  ])("takes over a lock %s", (_case, content) => {
    writeFileSync(join(folder, lockFileName), content());
    expect(acquireInstanceLock(folder).acquired).toBe(true);
  });

  it("takes over a live holder that the caller found not answering", () => {
    writeFileSync(join(folder, lockFileName), JSON.stringify({ pid: process.ppid, port: 1 }));
    expect(acquireInstanceLock(folder, () => true).acquired).toBe(true);
  });

  it("removes the lock file on release", () => {
    const attempt = acquireInstanceLock(folder);
    if (!attempt.acquired) throw new Error("not acquired");
    attempt.lock.release();
    expect(existsSync(join(folder, lockFileName))).toBe(false);
  });
});
