import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hashedAssetListFile } from "../../src/shared/hashed-asset-list.js";
import { answerStaticRequest } from "./static-files.js";

let folder: string;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "static-files-"));
  mkdirSync(join(folder, "assets", "tesseract"), { recursive: true });
  writeFileSync(join(folder, "index.html"), "<title>Tallybrook</title>");
  writeFileSync(join(folder, "assets", "index-1a2B3c4D.js"), "console.log(1)");
  writeFileSync(join(folder, "assets", "tesseract", "worker.min.js"), "worker");
  writeFileSync(join(folder, hashedAssetListFile), JSON.stringify(["assets/index-1a2B3c4D.js"]));
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("caching of the built files", () => {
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
    for (const held of [tag, `W/${tag}`, `"other", ${tag}`, "*"]) {
      const again = await answerStaticRequest(folder, "/assets/tesseract/worker.min.js", held);
      expect(again).toMatchObject({ status: 304, body: "" });
      expect(again.headers.ETag).toBe(tag);
    }
  });

  it("answers the new file when it changed since the browser kept it", async () => {
    const path = join(folder, "assets", "tesseract", "worker.min.js");
    const kept = (await answerStaticRequest(folder, "/assets/tesseract/worker.min.js")).headers
      .ETag;
    writeFileSync(path, "worker, updated");
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    const answer = await answerStaticRequest(folder, "/assets/tesseract/worker.min.js", kept);
    expect(answer.status).toBe(200);
    expect(String(answer.body)).toBe("worker, updated");
    expect(answer.headers.ETag).not.toBe(kept);
  });

  it("treats every file as changing when the build left no list of hashed names", async () => {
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
