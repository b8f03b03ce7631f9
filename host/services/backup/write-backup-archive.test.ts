/*
 * Runs the archive writer on real files in a fresh temporary folder and judges the result with the
 * system's unzip command, which must be installed. Each test fills the staging folder made before
 * it, has it written to out.zip beside that folder, and then looks at the entries, the contents or
 * the memory held meanwhile. The folder and all in it are removed after each test.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeBackupArchive } from "./write-backup-archive.js";

let work: string;
let staging: string;

beforeEach(async () => {
  work = await mkdtemp(join(tmpdir(), "tallybrook-archive-writer-test-"));
  staging = join(work, "staging");
  // Creates the staging folder as well, so it must come before the plain mkdir of images, which
  // needs its parent to exist.
  await mkdir(join(staging, "database"), { recursive: true });
  await mkdir(join(staging, "images"));
});

afterEach(async () => {
  await rm(work, { recursive: true, force: true });
});

/**
 * Keys are paths below the staging folder with "/" between parts; missing parent folders are made
 * on the way.
 */
async function stage(files: Record<string, Buffer>): Promise<void> {
  for (const [path, content] of Object.entries(files)) {
    await mkdir(dirname(join(staging, path)), { recursive: true });
    await writeFile(join(staging, path), content);
  }
}

describe("archive writer", () => {
  it("writes every staged file in walk order, more than it reads ahead and one streamed", async () => {
    // The two-digit padding makes name order equal numeric order (chart-02 before chart-10), so
    // Object.keys(images) can stand in the expected listing as it is.
    const images = Object.fromEntries(
      Array.from({ length: 45 }, (_, index) => [
        `images/main-charts/chart-${String(index).padStart(2, "0")}.png`,
        randomBytes(1024 * 1024),
      ]),
    );
    const files: Record<string, Buffer> = {
      "database/quillmarsh.db": randomBytes(100 * 1024),
      ...images,
      // Beyond what is read whole: streamed.
      "images/node-images/large.png": Buffer.alloc(17 * 1024 * 1024, 7),
      "images/node-images/nested/empty.png": Buffer.alloc(0),
    };
    await stage(files);
    const archive = join(work, "out.zip");

    const size = await writeBackupArchive(staging, archive, '{\n  "a": 1\n}');

    expect(size).toBe((await stat(archive)).size);
    expect(existsSync(`${archive}.partial`)).toBe(false);
    // With -t unzip checks each entry against its stored CRC. spawnSync does not throw on a
    // non-zero exit, so the tool's output can serve as the assertion's message.
    const test = spawnSync("unzip", ["-t", archive], { encoding: "utf8" });
    expect(test.status, test.stdout + test.stderr).toBe(0);
    const listing = execFileSync("unzip", ["-Z1", archive], { encoding: "utf8" }).trim();
    expect(listing.split("\n")).toEqual([
      "database/",
      "database/quillmarsh.db",
      "images/",
      "images/main-charts/",
      ...Object.keys(images),
      "images/node-images/",
      "images/node-images/large.png",
      "images/node-images/nested/",
      "images/node-images/nested/empty.png",
      "metadata.json",
    ]);
    // zipinfo lines: mode, version, system, size, kind, method, date, time, name; files only.
    const fileMethods = execFileSync("unzip", ["-Z", archive], { encoding: "utf8" })
      .split("\n")
      .map((line) => line.split(/\s+/))
      .filter((fields) => fields.length === 9 && fields[0]?.startsWith("-"))
      .map((fields) => fields[5]);
    // 48 staged files plus metadata.json give 49 deflated entries; the empty image counts too.
    expect(fileMethods).toEqual(Array(Object.keys(files).length + 1).fill("defN"));
    const out = join(work, "out");
    execFileSync("unzip", ["-q", archive, "-d", out]);
    for (const [path, content] of Object.entries(files)) {
      expect((await readFile(join(out, path))).equals(content), path).toBe(true);
    }
    expect(await readFile(join(out, "metadata.json"), "utf8")).toBe('{\n  "a": 1\n}');
  });

  // Relies on the empty images folder made before each test, as only a database file is staged
  // here.
  it("writes the images folder entry when there is no image", async () => {
    await stage({ "database/quillmarsh.db": Buffer.from("db") });
    const archive = join(work, "out.zip");
    await writeBackupArchive(staging, archive, "{}");
    const listing = execFileSync("unzip", ["-Z1", archive], { encoding: "utf8" }).trim();
    expect(listing.split("\n")).toEqual([
      "database/",
      "database/quillmarsh.db",
      "images/",
      "metadata.json",
    ]);
  });

  it("keeps memory bounded while it writes many large images", async () => {
    const imageCount = 48;
    const imageBytes = 2 * 1024 * 1024;
    for (let index = 0; index < imageCount; index += 1) {
      // Random content: no image deflates to less than its own size.
      await stage({ [`images/main-charts/chart-${index}.png`]: randomBytes(imageBytes) });
    }
    // What is still referenced: garbage is collected before each look.
    setFlagsFromString("--expose-gc");
    // The flag affects only contexts created after it is set, so gc is fetched from a new one.
    const collectGarbage = runInNewContext("gc") as () => void;
    // Buffer contents live outside the JavaScript heap and are counted in arrayBuffers, so heap
    // figures would miss them.
    const held = () => {
      collectGarbage();
      return process.memoryUsage().arrayBuffers;
    };
    const before = held();
    let peak = before;
    // The timer fires only when the writer yields to the event loop, so the peak is a sampled one.
    // With 48 images of 2 MiB, 96 MiB in all, growth must stay under 48 MiB.
    const sampling = setInterval(() => (peak = Math.max(peak, held())), 20);
    try {
      await writeBackupArchive(staging, join(work, "out.zip"), "{}");
    } finally {
      clearInterval(sampling);
    }
    // Every image read and deflated in turn: what is held stays far below the images' volume.
    expect(peak - before).toBeLessThan((imageCount * imageBytes) / 2);
  }, 60_000);
});
