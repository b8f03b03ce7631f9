/*
 * Runs YAML texts through `parseReleaseFeed` and pins down both what a good feed gives back and
 * how a bad one is refused. One digest and one file entry are shared, so a refused text can be
 * wrong in a single place. The refusals cover the YAML parser as well as the schema, and they must
 * all carry the same error code.
 */
import { describe, expect, it } from "vitest";
import { parseReleaseFeed } from "./release-feed.js";

/**
 * The schema counts decoded bytes, so the sample must be exactly 64 bytes long; as Base64 that is
 * 88 characters ending in "==".
 */
const sha512 = Buffer.alloc(64, 1).toString("base64");
/**
 * The indent and the closing line break let this entry stand directly under a `files:` line, with
 * more top-level keys after it.
 */
const file = `  - url: Tallybrook-1.2.0.zip\n    sha512: ${sha512}\n    size: 10\n`;

describe("release feed", () => {
  // "v1.2.0" comes back as "1.2.0", unknown keys such as `extra` are dropped, and notes given as
  // null stay null.
  it("reads a release, its version in normal form and its notes", () => {
    expect(
      parseReleaseFeed(
        `__proto__: { polluted: true }\nversion: v1.2.0\nfiles:\n${file}releaseNotes: null\nextra: 1\n`,
      ),
    ).toEqual({
      version: "1.2.0",
      files: [{ url: "Tallybrook-1.2.0.zip", sha512, size: 10 }],
      releaseNotes: null,
    });
    // Had the `__proto__` mapping reached the shared prototype, this fresh object would show
    // `polluted` too.
    expect(Object.getPrototypeOf({}).polluted).toBeUndefined();
  });

  // Messages that carry the parser's own wording are mostly matched by pattern, the others in
  // full. The huge version counts 4 + 2,000,000 characters plus 2 quotes, hence 2000006, and is
  // cut after its first 100. In the alias case nine lists each repeat the previous one nine times,
  // so ten levels would expand to 9^10 items.
  it.each([
    ["no YAML", "version: [", /^Invalid release feed: /],
    ["a list", "- 1\n", "Invalid release feed: not a record"],
    ["a number", "7\n", "Invalid release feed: not a record"],
    [
      "no version",
      `files:\n${file}`,
      "Invalid release feed: version undefined is not a semantic version",
    ],
    [
      "a version that is a number",
      `version: 12\nfiles:\n${file}`,
      "Invalid release feed: version 12 is not a semantic version",
    ],
    ["no files", "version: 1.2.0\n", "Invalid release feed: files is empty"],
    ["files that are text", "version: 1.2.0\nfiles: all\n", "Invalid release feed: files is empty"],
    ["an empty file list", "version: 1.2.0\nfiles: []\n", "Invalid release feed: files is empty"],
    [
      "a file that is text",
      "version: 1.2.0\nfiles:\n  - x\n",
      "Invalid release feed: files[0] is not a record",
    ],
    [
      "a file without address",
      `version: 1.2.0\nfiles:\n  - sha512: ${sha512}\n    size: 10\n`,
      "Invalid release feed: files[0].url is missing",
    ],
    [
      "a short digest",
      "version: 1.2.0\nfiles:\n  - url: a.zip\n    sha512: AAAA\n    size: 10\n",
      "Invalid release feed: files[0].sha512 is not a Base64 SHA-512",
    ],
    [
      "a size of text",
      `version: 1.2.0\nfiles:\n  - url: a.zip\n    sha512: ${sha512}\n    size: big\n`,
      "Invalid release feed: files[0].size is not a positive whole number",
    ],
    [
      "a size of 0",
      `version: 1.2.0\nfiles:\n  - url: a.zip\n    sha512: ${sha512}\n    size: 0\n`,
      "Invalid release feed: files[0].size is not a positive whole number",
    ],
    [
      "a date that is a number",
      `version: 1.2.0\nfiles:\n${file}releaseDate: 5\n`,
      "Invalid release feed: releaseDate is not text",
    ],
    [
      "a version as long as a huge text",
      `version: 1.2.${"0".repeat(2_000_000)}\nfiles:\n${file}`,
      /^Invalid release feed: version "1\.2\.0{95}… \(2000006 chars\) is not a semantic version$/,
    ],
    [
      "aliases that grow a huge document",
      `a: &a [x, x, x, x, x, x, x, x, x]\n${Array.from(
        "bcdefghij",
        (key, index) => `${key}: &${key} [${Array(9).fill(`*${"abcdefghij"[index]}`).join(", ")}]`,
      ).join("\n")}\nversion: 1.2.0\nfiles:\n${file}`,
      "Invalid release feed: Excessive alias count indicates a resource exhaustion attack",
    ],
    [
      "lists nested thousands deep",
      `version: ${"[".repeat(5000)}${"]".repeat(5000)}\n`,
      /^Invalid release feed: /,
    ],
    [
      "a key given twice",
      `version: 1.2.0\nversion: 9.0.0\nfiles:\n${file}`,
      /^Invalid release feed: Map keys must be unique/,
    ],
    [
      "notes that are a list",
      `version: 1.2.0\nfiles:\n${file}releaseNotes: [a]\n`,
      "Invalid release feed: releaseNotes is not text",
    ],
  ])("refuses a feed holding %s with its reason", (_case, text, message) => {
    // Code and message are checked on the same thrown error; a plain string must equal the whole
    // message.
    expect(() => parseReleaseFeed(text)).toThrow(
      expect.objectContaining({
        code: "ERR_UPDATER_INVALID_RELEASE_FEED",
        message: typeof message === "string" ? message : expect.stringMatching(message),
      }),
    );
  });
});
