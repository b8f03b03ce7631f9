/*
 * Covers both ways to count as production: the marker file, tried in a temporary application
 * folder, and NODE_ENV, tried with no marker present.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { isPackaged } from "./is-packaged.js";
import { isProductionEnvironment } from "./is-production-environment.js";

describe("isPackaged", () => {
  const folders: string[] = [];
  // splice(0) empties the list as it hands the folders over, so none is removed twice, which would
  // throw without the force option.
  afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true })));

  it("follows the release build's marker file in the application folder", () => {
    const folder = mkdtempSync(join(tmpdir(), "tallybrook-app-"));
    folders.push(folder);
    expect(isPackaged(folder)).toBe(false);
    writeFileSync(join(folder, ".packaged"), "");
    expect(isPackaged(folder)).toBe(true);
  });

  it("is false for this working copy", () => {
    expect(isPackaged()).toBe(false);
  });
});

describe("isProductionEnvironment (unpackaged)", () => {
  // The false rows also depend on isPackaged() being false here; a marker in the application
  // folder would make them true.
  it.each([
    [{ NODE_ENV: "production" }, true],
    [{ NODE_ENV: "development" }, false],
    [{ NODE_ENV: "" }, false],
    [{}, false],
  ])("%o gives %s", (env, expected) => {
    expect(isProductionEnvironment(env)).toBe(expected);
  });
});
