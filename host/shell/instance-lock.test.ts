/*
 * Settles who gets a data folder's lock by writing real lock files in a temporary folder and
 * calling acquireInstanceLock on them. The parent process's id plays another running host, being
 * alive and different from this process's own, while a child that has exited supplies a dead one.
 * The tests then compare the returned attempt with what the file holds.
 */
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
  // spawnSync returns after the child has exited, so the id it reports no longer belongs to that
  // child.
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
    // The holder is rewritten with the parent's id because a lock naming this very process is
    // taken over, not refused.
    writeFileSync(
      join(folder, lockFileName),
      JSON.stringify({ pid: process.ppid, port: 4321, secret: "s" }),
    );
    expect(acquireInstanceLock(folder)).toEqual({
      acquired: false,
      holder: { pid: process.ppid, port: 4321, secret: "s" },
    });
  });

  // A live process's lock whose port or secret could not be asked for a window is no holder.
  const live = (fields: Record<string, unknown>) =>
    JSON.stringify({ pid: process.ppid, port: 4321, secret: "s", ...fields });
  // The first row is a readable holder whose process is gone. The others make readHolder return
  // undefined; the rows built with live spoil one field of an otherwise valid holder, such as port
  // 70000, above the limit of 65535. Either way the file is deleted and the next pass of the loop
  // creates it anew.
  it.each([
    ["of an ended process", () => JSON.stringify({ pid: endedPid(), port: 1 })],
    ["that cannot be read", () => "{broken"],
    ["that is empty", () => ""],
    ["that is null", () => "null"],
    ["that is a list", () => JSON.stringify([process.ppid])],
    ["that is a huge text", () => JSON.stringify("x".repeat(2_000_000))],
    ["whose id is text", () => live({ pid: String(process.ppid) })],
    ["whose id is 0, the process group", () => live({ pid: 0 })],
    ["whose id is -1, every process", () => live({ pid: -1 })],
    ["whose id is a fraction", () => live({ pid: 1.5 })],
    ["whose id is too large", () => live({ pid: 1e300 })],
    ["whose port is out of range", () => live({ port: 70000 })],
    ["whose port is a fraction", () => live({ port: 43.5 })],
    ["whose port is text", () => live({ port: "4321" })],
    ["whose port is null", () => live({ port: null })],
    ["whose secret breaks a header", () => live({ secret: "s\r\nX-Other: 1" })],
    ["whose secret is not Latin-1", () => live({ secret: "s€" })],
    ["whose secret is a number", () => live({ secret: 7 })],
    ["whose secret is huge", () => live({ secret: "s".repeat(2_000_000) })],
  ])("takes over a lock %s and holds it", (_case, content) => {
    writeFileSync(join(folder, lockFileName), content());
    const attempt = acquireInstanceLock(folder);
    if (!attempt.acquired) throw new Error(`not acquired: ${JSON.stringify(attempt.holder)}`);
    // Right after acquiring, the file names just the process; port and secret arrive with publish.
    expect(JSON.parse(readFileSync(join(folder, lockFileName), "utf8"))).toEqual({
      pid: process.pid,
    });
    expect(attempt.lock.publish(4321, "secret")).toBe(true);
    // Release deletes the file because the published holder still carries this process's id.
    attempt.lock.release();
    expect(existsSync(join(folder, lockFileName))).toBe(false);
  });

  it("takes over a live holder that the caller found not answering", () => {
    // This holder is valid and alive, so without the callback that declares it stale the lock
    // would be refused.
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
