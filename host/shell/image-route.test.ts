/*
 * Exercises answerImageRequest against a real image store built in a temporary folder before each
 * test. beforeEach points the data folder setting at it and fills it through put, the tests hand
 * request paths straight to the function with no server between, and afterEach restores the
 * setting and deletes the folder. The hooks and tests share the dataFolder variable, which has no
 * value until beforeEach has run. Log lines are checked along with answers, so recorded calls have
 * to be cleared between tests.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../services/logger.js";
import { getDataFolder, setDataFolder } from "./data-folder.js";
import { answerImageRequest } from "./image-route.js";

/**
 * The same bytes serve for each format, because the content type comes from the extension and the
 * content is not examined.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let dataFolder: string;
let previousFolder: string;

/**
 * Needs dataFolder to be set already. The recursive mkdir makes repeated calls for one folder
 * harmless and creates the store itself on the first call.
 */
function put(folder: string, name: string, content: Buffer = png): void {
  const target = join(dataFolder, "trading-images", folder);
  mkdirSync(target, { recursive: true });
  writeFileSync(join(target, name), content);
}

beforeEach(() => {
  // Has to be read before setDataFolder below, or afterEach would restore the temporary folder
  // instead of the earlier one.
  previousFolder = getDataFolder();
  dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-images-"));
  setDataFolder(dataFolder);
  put("main-charts", "main-chart-1-100-abcdef12.png");
  // The two copies of both.png differ in content, so the body of an answer tells which folder it
  // came from.
  put("main-charts", "both.png", Buffer.from("main"));
  put("node-images", "both.png", Buffer.from("node"));
  // The upper-case extension checks the lower-casing before the type lookup: ".JPG" becomes ".jpg"
  // and gives image/jpeg.
  put("supporting-charts", "chart.JPG");
  put("node-images", "node-image-1-n1-5-00ff00ff.gif");
  put("main-charts", "raw.bin");
  put("main-charts", "noextension");
  put("main-charts", "a b.webp");
  // A directory named like an image is found and opened, then fails the isFile check, so it gives
  // 400 where a missing name gives 404.
  mkdirSync(join(dataFolder, "trading-images", "main-charts", "folder.png"));
  // Lies beside trading-images, not in it, so an answer with this content would mean that a
  // request had left the store.
  writeFileSync(join(dataFolder, "secret.png"), "outside");
});

afterEach(() => {
  setDataFolder(previousFolder);
  rmSync(dataFolder, { recursive: true, force: true });
  // Without this, a toHaveBeenCalledWith check could be met by a log call from an earlier test.
  vi.clearAllMocks();
});

describe("image route", () => {
  // The slash variants all end as the same bare name. "%2F" is decoded before trailing slashes are
  // stripped, and in "//main-chart…" the text after the prefix starts with a slash, which is
  // dropped as well.
  it.each([
    ["/trading-image/main-chart-1-100-abcdef12.png", "image/png"],
    ["/trading-image/main-chart-1-100-abcdef12.png/", "image/png"],
    ["/trading-image/main-chart-1-100-abcdef12.png%2F", "image/png"],
    ["/trading-image//main-chart-1-100-abcdef12.png", "image/png"],
    ["/trading-image/chart.JPG", "image/jpeg"],
    ["/trading-image/node-image-1-n1-5-00ff00ff.gif", "image/gif"],
    ["/trading-image/a%20b.webp", "image/webp"],
    ["/trading-image/raw.bin", "application/octet-stream"],
    ["/trading-image/noextension", "application/octet-stream"],
  ])("serves %s as %s with the one-year cache header", async (path, contentType) => {
    const answer = await answerImageRequest(path);
    expect(answer.status).toBe(200);
    // toEqual compares the whole header object, so an added header fails the test too.
    expect(answer.headers).toEqual({
      "Content-Type": contentType,
      "Cache-Control": "public, max-age=31536000",
    });
    expect(Buffer.isBuffer(answer.body)).toBe(true);
  });

  // The rows follow the order of the checks. Blank names stop first, then names that are dots or
  // hold a separator after decoding, so "..%2Fsecret.png" is judged as "../secret.png". Plain
  // "secret.png" passes those checks and gets 404 because the lookup does not find it in the
  // store. The last row's broken escape makes decodeURIComponent throw, which the outer catch
  // turns into 500.
  it.each([
    ["/trading-image", 400, "Empty filename"],
    ["/trading-image/", 400, "Empty filename"],
    ["/trading-image/%20%20", 400, "Empty filename"],
    ["/trading-image/.", 400, "Invalid image path"],
    ["/trading-image/..", 400, "Invalid image path"],
    ["/trading-image/%2E%2E", 400, "Invalid image path"],
    ["/trading-image/..%2Fsecret.png", 400, "Invalid image path"],
    ["/trading-image/main-charts%2Fmain-chart-1-100-abcdef12.png", 400, "Invalid image path"],
    ["/trading-image/..%5Csecret.png", 400, "Invalid image path"],
    ["/trading-image/../secret.png", 400, "Invalid image path"],
    ["/trading-image/folder.png", 400, "Invalid image path"],
    ["/trading-image/missing.png", 404, "Image not found"],
    ["/trading-image/secret.png", 404, "Image not found"],
    ["/trading-image/bad%E0%A4%A", 500, "Internal server error"],
  ])("answers %s with %i %s as plain text", async (path, status, body) => {
    const answer = await answerImageRequest(path);
    expect(answer).toEqual({
      status,
      headers: { "Content-Type": "text/plain; charset=utf-8" },
      body,
    });
  });

  it("serves a name held by two folders from main-charts", async () => {
    const answer = await answerImageRequest("/trading-image/both.png");
    expect(String(answer.body)).toBe("main");
  });

  it("looks images up in the data folder in use at the time of the request", async () => {
    const other = mkdtempSync(join(tmpdir(), "tallybrook-images-other-"));
    try {
      // The new folder holds no images, so a 200 here would mean the earlier folder was still in
      // use. afterEach puts the setting back.
      setDataFolder(other);
      expect((await answerImageRequest("/trading-image/both.png")).status).toBe(404);
    } finally {
      // afterEach removes only dataFolder, so this second folder has to be deleted here, even when
      // the expectation fails.
      rmSync(other, { recursive: true, force: true });
    }
  });

  it("answers 404 'Image file not found' for a path gone between lookup and examination", async () => {
    // The second argument replaces the store's lookup, so the request gets past the "Image not
    // found" branch with a path at which nothing exists.
    const answer = await answerImageRequest("/trading-image/x.png", () =>
      join(dataFolder, "gone.png"),
    );
    expect(answer.status).toBe(404);
    expect(answer.body).toBe("Image file not found");
    expect(logger.warn).toHaveBeenCalledWith(
      `Image file does not exist: ${join(dataFolder, "gone.png")}`,
    );
  });

  // Targets are functions because the table is built before beforeEach assigns dataFolder. The
  // third row points at a genuine stored image and is still refused: being a link decides, not
  // where it leads.
  it.each([
    ["a file link to the lock file", () => join(dataFolder, "tallybrook.lock"), "main-charts"],
    ["a file link outside the data folder", () => "/etc/passwd", "main-charts"],
    [
      "a file link to another stored image",
      () => join(dataFolder, "trading-images", "main-charts", "both.png"),
      "node-images",
    ],
  ])("answers 404 for %s and serves nothing", async (_case, target, folder) => {
    writeFileSync(join(dataFolder, "tallybrook.lock"), '{"secret":"s3cret"}');
    // The link sits in a real kind folder, so the folder comparison passes and it is the open with
    // O_NOFOLLOW that fails.
    symlinkSync(target(), join(dataFolder, "trading-images", folder, "linked.png"));
    const answer = await answerImageRequest("/trading-image/linked.png");
    expect(answer).toMatchObject({ status: 404, body: "Image file not found" });
  });

  it("answers 404 for a file of a kind folder that is a link", async () => {
    rmSync(join(dataFolder, "trading-images", "supporting-charts"), { recursive: true });
    // Through this link secret.png is an ordinary file, which O_NOFOLLOW would open, since that
    // flag covers just the last part of a path. The refusal comes from the folder's real path not
    // being supporting-charts inside the store.
    symlinkSync(dataFolder, join(dataFolder, "trading-images", "supporting-charts"));
    const answer = await answerImageRequest("/trading-image/secret.png");
    expect(answer).toMatchObject({ status: 404, body: "Image file not found" });
  });

  it("serves images of a store that is itself a link (moved to another disk)", async () => {
    const moved = mkdtempSync(join(tmpdir(), "tallybrook-moved-store-"));
    try {
      rmSync(join(dataFolder, "trading-images"), { recursive: true });
      mkdirSync(join(moved, "main-charts"));
      writeFileSync(join(moved, "main-charts", "kept.png"), png);
      // The store and the kind folder are both resolved before they are compared, so both lead
      // into the moved folder and still match.
      symlinkSync(moved, join(dataFolder, "trading-images"));
      expect(await answerImageRequest("/trading-image/kept.png")).toMatchObject({ status: 200 });
    } finally {
      rmSync(moved, { recursive: true, force: true });
    }
  });

  it("writes the lines of a served image and of a missing one", async () => {
    await answerImageRequest("/trading-image/main-chart-1-100-abcdef12.png");
    expect(logger.info).toHaveBeenCalledWith(
      'Serving image request: "main-chart-1-100-abcdef12.png" (original URL: /trading-image/main-chart-1-100-abcdef12.png)',
    );
    expect(logger.info).toHaveBeenCalledWith(
      "Successfully serving image: main-chart-1-100-abcdef12.png (image/png)",
    );
    await answerImageRequest("/trading-image/missing.png");
    expect(logger.warn).toHaveBeenCalledWith("Image not found: missing.png");
    await answerImageRequest("/trading-image/");
    expect(logger.warn).toHaveBeenCalledWith("Empty filename in request: /trading-image/");
  });

  // A lone "%" is a malformed escape, so decodeURIComponent throws a URIError. Matching just "URI"
  // avoids depending on the engine's full wording.
  it("logs a malformed escape as 'Error serving image' with the failure's message", async () => {
    await answerImageRequest("/trading-image/%");
    expect(logger.error).toHaveBeenCalledWith("Error serving image", {
      error: expect.stringContaining("URI"),
    });
  });
});
