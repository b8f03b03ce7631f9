/*
 * Checks how builds are judged stale and when the stamp moves, using real files in a temporary
 * folder. Each case starts with aged sources and no stamp, then writes a stamp, changes something
 * or runs a fake build.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { buildIfStale, isStale, writeStamp, type BuildTarget } from "./build-if-stale.js";

const target: BuildTarget = {
  name: "host",
  script: "build:host",
  output: "build",
  inputs: ["host", "tsconfig.json"],
};
let folder: string;
/**
 * Sources are dated 60 seconds back and the stamp 30, so anything a case writes now is clearly
 * newer than the stamp.
 */
const past = new Date(Date.now() - 60_000);
const builtAt = new Date(Date.now() - 30_000);

/** Sets a path's time to `past`, before the build. */
const age = (path: string) => utimesSync(join(folder, path), past, past);

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "tallybrook-stale-"));
  mkdirSync(join(folder, "host"));
  mkdirSync(join(folder, "build"));
  for (const file of ["host/main.ts", "host/old.ts", "host/main.test.ts", "tsconfig.json"]) {
    writeFileSync(join(folder, file), "");
    age(file);
  }
  // Must come after the files are written, because creating them renews the folder's own time.
  age("host");
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

it("is stale without a stamp, and fresh once built after the last change", () => {
  expect(isStale(target, folder)).toBe(true);
  writeStamp(target, folder, builtAt);
  expect(isStale(target, folder)).toBe(false);
});

// The removed source leaves no file to compare; only the new time of its folder gives it away.
it.each([
  { change: "an edited source", act: () => writeFileSync(join(folder, "host/main.ts"), "x") },
  { change: "a new source", act: () => writeFileSync(join(folder, "host/new.ts"), "") },
  { change: "a removed source", act: () => rmSync(join(folder, "host/old.ts")) },
  {
    change: "an edited setting file",
    act: () => writeFileSync(join(folder, "tsconfig.json"), "{}"),
  },
])("is stale after $change", ({ act }) => {
  writeStamp(target, folder, builtAt);
  act();
  expect(isStale(target, folder)).toBe(true);
});

it("ignores changed test files", () => {
  writeStamp(target, folder, builtAt);
  writeFileSync(join(folder, "host/main.test.ts"), "x");
  // Sets the folder back before the stamp, so the test file is the only newer path.
  utimesSync(join(folder, "host"), past, past);
  expect(isStale(target, folder)).toBe(false);
});

it("builds nothing on the start after a first build, also when the build wrote among its inputs", () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Like the copied engine files in "public/": written by the build into a folder it reads.
  const run = vi.fn((_target: BuildTarget, at: string) => {
    // Newer than the sources, yet the next start must not rebuild: the stamp is written after the
    // run, and an equal time still counts as fresh.
    writeFileSync(join(at, "host/generated.ts"), "");
    writeFileSync(join(at, "build/main.js"), "");
    return true;
  });
  buildIfStale(false, { targets: [target], folder, run });
  expect(run).toHaveBeenCalledTimes(1);
  buildIfStale(false, { targets: [target], folder, run });
  expect(run).toHaveBeenCalledTimes(1);
  expect(isStale(target, folder)).toBe(false);
});

it("leaves the stamp alone when a build fails", () => {
  // The error is thrown before the stamp is written, so the target stays stale and the next start
  // tries again.
  expect(() => buildIfStale(false, { targets: [target], folder, run: () => false })).toThrow(
    "The build of the host failed",
  );
  expect(isStale(target, folder)).toBe(true);
});
