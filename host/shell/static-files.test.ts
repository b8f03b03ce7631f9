/*
 * Runs answerStaticRequest against a small built site in a temporary folder and checks its caching
 * and compression headers. The first group covers which files may be cached for good and when a
 * held tag earns a 304; the second covers when a body is gzipped. The folder is shared by the
 * tests, and one of them rewrites the tesseract worker, so a new test should not rely on that
 * file's original content.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hashedAssetListFile } from "../../src/shared/hashed-asset-list.js";
import { answerStaticRequest } from "./static-files.js";

let folder: string;
/**
 * Repetitive on purpose: 24 + 9 × 2000 + 2 = 18026 characters that shrink to a small fraction
 * under gzip.
 */
const largeScript = "export const figures = [" + "1, 2, 3, ".repeat(2000) + "];";

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "static-files-"));
  mkdirSync(join(folder, "assets", "tesseract"), { recursive: true });
  writeFileSync(join(folder, "index.html"), "<title>Tallybrook</title>");
  writeFileSync(join(folder, "assets", "index-1a2B3c4D.js"), "console.log(1)");
  writeFileSync(join(folder, "assets", "tesseract", "worker.min.js"), "worker");
  writeFileSync(join(folder, "assets", "bundle-9z8Y7x6W.js"), largeScript);
  // Holds the same compressible text as the script, so only the file's type can explain why it is
  // sent unpacked.
  writeFileSync(join(folder, "assets", "font-9z8Y7x6W.woff2"), largeScript);
  // Lists a single file; the tesseract worker stays off the list although it also lies under
  // assets.
  writeFileSync(join(folder, hashedAssetListFile), JSON.stringify(["assets/index-1a2B3c4D.js"]));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("caching of the built files", () => {
  // Only the listed file is immutable, for 365 × 86400 = 31536000 seconds. "/chat/12" names no
  // file in the folder, yet it is answered with 200 like "/".
  it.each([
    ["/assets/index-1a2B3c4D.js", "public, max-age=31536000, immutable"],
    ["/assets/tesseract/worker.min.js", "no-cache"],
    ["/", "no-cache"],
    ["/chat/12", "no-cache"],
  ])("answers %s with Cache-Control %s and a tag", async (path, cacheControl) => {
    const answer = await answerStaticRequest(folder, path);
    expect(answer.status).toBe(200);
    expect(answer.headers["Cache-Control"]).toBe(cacheControl);
    expect(answer.headers.ETag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
  });

  it("answers 304 without a body while the tag the browser holds is current", async () => {
    const first = await answerStaticRequest(folder, "/assets/tesseract/worker.min.js");
    const tag = first.headers.ETag!;
    // The forms If-None-Match can take: the tag itself, its weak form, a list containing it, and
    // the wildcard.
    for (const held of [tag, `W/${tag}`, `"other", ${tag}`, "*"]) {
      const again = await answerStaticRequest(folder, "/assets/tesseract/worker.min.js", {
        "if-none-match": held,
      });
      expect(again).toMatchObject({ status: 304, body: "" });
      expect(again.headers.ETag).toBe(tag);
    }
  });

  it("answers the new file when it changed since the browser kept it", async () => {
    const path = join(folder, "assets", "tesseract", "worker.min.js");
    const kept = (await answerStaticRequest(folder, "/assets/tesseract/worker.min.js")).headers
      .ETag;
    writeFileSync(path, "worker, updated");
    // Moves the modification time five seconds ahead, so it differs even when both writes fall
    // within the same clock tick.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    const answer = await answerStaticRequest(folder, "/assets/tesseract/worker.min.js", {
      "if-none-match": kept,
    });
    expect(answer.status).toBe(200);
    expect(String(answer.body)).toBe("worker, updated");
    expect(answer.headers.ETag).not.toBe(kept);
  });

  it("treats every file as changing when the build left no list of hashed names", async () => {
    // A folder of its own, because the shared one has the list. The file name looks hashed, which
    // alone must not make it immutable.
    const bare = mkdtempSync(join(tmpdir(), "static-files-"));
    try {
      mkdirSync(join(bare, "assets"));
      writeFileSync(join(bare, "assets", "index-1a2B3c4D.js"), "console.log(1)");
      const answer = await answerStaticRequest(bare, "/assets/index-1a2B3c4D.js");
      expect(answer.headers["Cache-Control"]).toBe("no-cache");
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});

describe("compression of the built files", () => {
  const gzip = { "accept-encoding": "gzip, deflate, br" };

  // The packed and plain bodies are different bytes under one address. Separate tags keep a cache
  // from confirming one with the other's tag, and Vary tells caches that the answer depends on
  // Accept-Encoding.
  it("sends a script gzipped to a browser that takes gzip, with a tag of its own", async () => {
    const plain = await answerStaticRequest(folder, "/assets/bundle-9z8Y7x6W.js");
    const packed = await answerStaticRequest(folder, "/assets/bundle-9z8Y7x6W.js", gzip);
    expect(plain.headers["Content-Encoding"]).toBeUndefined();
    expect(packed.headers).toMatchObject({ "Content-Encoding": "gzip", Vary: "Accept-Encoding" });
    expect(packed.headers.ETag).not.toBe(plain.headers.ETag);
    const body = packed.body as Buffer;
    // The limit is about 1802 bytes, a tenth of the script's 18026 characters.
    expect(body.length).toBeLessThan(largeScript.length / 10);
    expect(gunzipSync(body).toString()).toBe(largeScript);
    // Accept-Encoding is sent again because the held tag belongs to the gzipped form.
    const again = await answerStaticRequest(folder, "/assets/bundle-9z8Y7x6W.js", {
      ...gzip,
      "if-none-match": packed.headers.ETag!,
    });
    expect(again.status).toBe(304);
  });

  // Each case removes one condition for packing: a type worth compressing, enough size (the small
  // script has 14 characters), or a browser that accepts gzip. A quality of 0 is an explicit
  // refusal, so finding the word "gzip" in the header is not enough.
  it.each([
    ["a font, compressed already", "/assets/font-9z8Y7x6W.woff2", gzip],
    ["a small file", "/assets/index-1a2B3c4D.js", gzip],
    [
      "a browser that refuses gzip",
      "/assets/bundle-9z8Y7x6W.js",
      { "accept-encoding": "gzip;q=0" },
    ],
  ])("sends %s as it is", async (_case, path, headers) => {
    const answer = await answerStaticRequest(folder, path, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers["Content-Encoding"]).toBeUndefined();
  });
});
