import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { isStale, writeStamp, type BuildTarget } from "./build-if-stale.js";

const target: BuildTarget = {
  name: "host",
  script: "build:host",
  output: "build",
  inputs: ["host", "tsconfig.json"],
};
let folder: string;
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
  age("host");
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

it("is stale without a stamp, and fresh once built after the last change", () => {
  expect(isStale(target, folder)).toBe(true);
  writeStamp(target, builtAt, folder);
  expect(isStale(target, folder)).toBe(false);
});

it.each([
  { change: "an edited source", act: () => writeFileSync(join(folder, "host/main.ts"), "x") },
  { change: "a new source", act: () => writeFileSync(join(folder, "host/new.ts"), "") },
  { change: "a removed source", act: () => rmSync(join(folder, "host/old.ts")) },
  {
    change: "an edited setting file",
    act: () => writeFileSync(join(folder, "tsconfig.json"), "{}"),
  },
])("is stale after $change", ({ act }) => {
  writeStamp(target, builtAt, folder);
  act();
  expect(isStale(target, folder)).toBe(true);
});

it("ignores changed test files", () => {
  writeStamp(target, builtAt, folder);
  writeFileSync(join(folder, "host/main.test.ts"), "x");
  utimesSync(join(folder, "host"), past, past);
  expect(isStale(target, folder)).toBe(false);
});
