/*
 * Runs the threaded tree copy on real folders and compares the outcome with values worked out from
 * buffers still held in memory. Every test starts from a fresh temporary folder with an empty
 * source and target, because the copy expects its target to exist. The tree writer fills the
 * source and hands back the contents in walk order, and hashing those in sequence gives the digest
 * the copy must report. The later tests cover an empty tree and failures, where the error code
 * must come through and what was already copied stays.
 */
import { createHash, randomBytes } from "node:crypto";
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { copyDirectoryRecursive } from "./copy-directory.js";
import { calculateDirectoryHash } from "./directory-digest.js";

let work: string;
let source: string;
let target: string;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "tallybrook-copy-test-"));
  source = join(work, "source");
  target = join(work, "target");
  await mkdir(source);
  await mkdir(target);
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

/** Writes `files` (relative path → content) under `source`; answers them in walk order. */
async function writeTree(files: Record<string, Buffer>): Promise<[string, Buffer][]> {
  for (const [path, content] of Object.entries(files)) {
    await mkdir(dirname(join(source, path)), { recursive: true });
    await writeFile(join(source, path), content);
  }
  // Compares whole relative paths by code unit, so "a/b/c/deep.txt" comes before "a/b/large.bin",
  // and both before "a/empty.txt". Object keys are distinct, so no tie needs handling.
  return Object.entries(files).sort(([a], [b]) => (a < b ? -1 : 1));
}

/**
 * Successive updates hash the same as one joined buffer, so file names and borders leave no trace.
 * An empty list gives the digest of empty input.
 */
const sha256Of = (contents: Buffer[]): string => {
  const hash = createHash("sha256");
  for (const content of contents) hash.update(content);
  return hash.digest("hex");
};

describe("tree copy", () => {
  // Sizes are chosen around the 1 MiB slot: 5 MiB + 3 needs more than five slots, while 2 MiB
  // fills two exactly. The 300 small files have index * 7919 % 40000 bytes: 0 for index 0, 7514
  // for index 6, never over 39,999.
  it.each([
    [
      "files of several chunks, empty files and nested folders",
      {
        "a/b/large.bin": randomBytes(5 * 1024 * 1024 + 3),
        "a/b/c/deep.txt": Buffer.from("deep"),
        "a/empty.txt": Buffer.alloc(0),
        "m.txt": Buffer.from("middle"),
        "z/exact.bin": randomBytes(2 * 1024 * 1024),
      },
    ],
    [
      "more chunks than buffers, which are used again",
      Object.fromEntries(
        Array.from({ length: 70 }, (_, index) => [
          `images/file-${String(index).padStart(2, "0")}.png`,
          randomBytes(1000 + index),
        ]),
      ),
    ],
    [
      "many small files packed together around a few large ones",
      Object.fromEntries([
        ...Array.from({ length: 300 }, (_, index) => [
          `${["main-charts", "node-images/deep", "supporting-charts"][index % 3]}/i-${String(index).padStart(3, "0")}.png`,
          randomBytes((index * 7919) % 40_000),
        ]),
        ["main-charts/i-150-large.png", randomBytes(3 * 1024 * 1024 + 17)],
        ["node-images/a-large.png", randomBytes(1024 * 1024 + 1)],
        ["supporting-charts/i-299-exact.png", randomBytes(1024 * 1024)],
      ]),
    ],
  ])("copies %s byte for byte, digested in walk order", async (_name, files) => {
    const walkOrder = await writeTree(files);
    const onSaturated = vi.fn();

    const copy = await copyDirectoryRecursive(source, target, { onSaturated });

    expect(copy.files).toEqual(
      walkOrder.map(([relativePath, content]) => ({ relativePath, size: content.length })),
    );
    for (const [relativePath, content] of walkOrder) {
      expect((await readFile(join(target, relativePath))).equals(content)).toBe(true);
    }
    // The first check uses the buffers in memory, the second reads the target back from disk, so a
    // wrong order and a badly written file would both show.
    expect(copy.hash).toBe(sha256Of(walkOrder.map(([, content]) => content)));
    expect(copy.hash).toBe(await calculateDirectoryHash(target));
    // The copy tries to tell its caller when the plan arrives and again when it ends; the callback
    // must still run once.
    expect(onSaturated).toHaveBeenCalledTimes(1);
  });

  it("copies an empty tree with the digest of empty input", async () => {
    await mkdir(join(source, "main-charts"));
    const copy = await copyDirectoryRecursive(source, target);
    expect(copy).toEqual({ hash: sha256Of([]), files: [] });
    // Hashing fails for a folder that cannot be read, so this also proves that the empty folder
    // was made in the target.
    expect(await calculateDirectoryHash(join(target, "main-charts"))).toBe(sha256Of([]));
  });

  it("fails with the file system's error when a copy cannot be written, keeping what was copied", async () => {
    await writeTree({
      "a.png": randomBytes(3 * 1024 * 1024),
      "b.png": Buffer.from("blocked"),
      "c.png": Buffer.from("after"),
    });
    // A folder where the copy of b.png must go.
    await mkdir(join(target, "b.png"));

    // The error starts in a worker thread and is rebuilt on this one, so the test looks for its
    // code, which must survive that passage.
    await expect(copyDirectoryRecursive(source, target)).rejects.toMatchObject({ code: "EISDIR" });
    expect((await readFile(join(target, "a.png"))).length).toBe(3 * 1024 * 1024);
  });

  it("fails when one of many packed files cannot be written, and no copy is written after", async () => {
    const files = Object.fromEntries(
      Array.from({ length: 200 }, (_, index) => [
        `f-${String(index).padStart(3, "0")}.png`,
        randomBytes(5000),
      ]),
    );
    await writeTree({ ...files, "z-large.png": randomBytes(3 * 1024 * 1024) });
    // Threads take 8 consecutive files at a time, so this blocks a file in the middle of f-096 to
    // f-103 while other threads are busy with other groups.
    await mkdir(join(target, "f-101.png"));

    await expect(copyDirectoryRecursive(source, target)).rejects.toMatchObject({ code: "EISDIR" });
    const copied = await readdir(target);
    // The copy rejects only after its threads are terminated. A thread still writing would add a
    // name during these 50 ms and make the two listings differ.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await readdir(target)).toEqual(copied);
  });

  it("fails when the source folder cannot be listed", async () => {
    await expect(copyDirectoryRecursive(join(work, "missing"), target)).rejects.toMatchObject({
      code: "ENOENT",
    });
  });
});
