/*
 * Runs the image store against real files in a temporary data folder: saving, staging, deleting,
 * finding by name and building image URLs. Each test switches the data folder and restores the
 * earlier one afterwards, which works because the service asks for the folder on each call.
 * `dataUrl` and `hashOf` derive a save's input and its expected digest from the same bytes, while
 * `place` puts ready-made files on disk for tests that do not start with a save. Deletion problems
 * surface only as logged warnings, so those tests inspect the mocked logger.
 */
import { createHash } from "node:crypto";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { basename, dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../services/logger.js";
import { getDataFolder, setDataFolder } from "../shell/data-folder.js";
import { fileStorageService } from "./file-storage-service.js";

/**
 * Includes bytes such as 0xff that are not valid UTF-8, so an equal read-back shows that the
 * content was never treated as text.
 */
const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);
/**
 * Repeats the service's naming rule, the first eight hex digits of the MD5, so a change to that
 * rule fails here.
 */
const hashOf = (content: Buffer) => createHash("md5").update(content).digest("hex").slice(0, 8);
const dataUrl = (mediaType: string, content = bytes) =>
  `data:${mediaType};base64,${content.toString("base64")}`;

let dataFolder: string;
let normalFolder: string;
let images: string;

beforeEach(() => {
  // Has to be read before the switch below, since this is the value that `afterEach` puts back.
  normalFolder = getDataFolder();
  dataFolder = mkdtempSync(join(tmpdir(), "tallybrook-images-"));
  setDataFolder(dataFolder);
  // Only the path is formed. The folder stays absent until something is written, which lets the
  // refusal tests use its absence as proof that nothing was.
  images = join(dataFolder, "trading-images");
  // Forgets warnings recorded by earlier tests; otherwise the "not called" checks would depend on
  // test order.
  vi.clearAllMocks();
});

afterEach(() => {
  setDataFolder(normalFolder);
  rmSync(dataFolder, { recursive: true, force: true });
});

/**
 * Creates only the named folder, so a test can leave the others missing. Each file holds its own
 * name as content.
 */
function place(folder: string, ...names: string[]): void {
  mkdirSync(join(images, folder), { recursive: true });
  for (const name of names) writeFileSync(join(images, folder, name), name);
}

describe("saving images", () => {
  // Each row holds a label, the target folder, a save call with fixed ids and a name pattern whose
  // two groups capture the time and the digest.
  const kinds = [
    [
      "main",
      "main-charts",
      (url: string) => fileStorageService.saveMainChart(url, 12),
      /^main-chart-12-(\d+)-([0-9a-f]{8})\.png$/,
    ],
    [
      "supporting",
      "supporting-charts",
      (url: string) => fileStorageService.saveSupportingChart(url, 12, 3),
      /^supporting-chart-12-3-(\d+)-([0-9a-f]{8})\.png$/,
    ],
    [
      "node",
      "node-images",
      (url: string) => fileStorageService.saveNodeImage(url, 12, "entry-1_a"),
      /^node-image-12-entry-1_a-(\d+)-([0-9a-f]{8})\.png$/,
    ],
  ] as const;
  // The upper-case entry passes because the data URL prefix is matched without regard to case.
  // Every type is stored with the ending ".png".
  const mediaTypes = ["image/png", "image/jpeg", "image/gif", "image/webp", "IMAGE/PNG"];

  it.each(kinds.flatMap((kind) => mediaTypes.map((type) => [...kind, type] as const)))(
    "%s chart as %s",
    async (_kind, folder, save, pattern, mediaType) => {
      // The time in the name is taken while the save runs, so it must lie between this reading and
      // one made afterwards.
      const before = Date.now();
      const path = await save(dataUrl(mediaType));

      expect(dirname(path)).toBe(join(images, folder));
      // A name that does not match yields an empty array, so the time becomes NaN and the
      // comparisons below fail.
      const [, time, hash] = pattern.exec(basename(path)) ?? [];
      expect(Number(time)).toBeGreaterThanOrEqual(before);
      expect(Number(time)).toBeLessThanOrEqual(Date.now());
      expect(hash).toBe(hashOf(bytes));
      expect(readFileSync(path)).toEqual(bytes);
      // One save creates all three folders, whichever kind it stores.
      expect(readdirSync(images).sort()).toEqual([
        "main-charts",
        "node-images",
        "supporting-charts",
      ]);
    },
  );

  it("writes an empty payload as an empty file named by the digest of nothing", async () => {
    // The payload pattern accepts zero characters, so nothing after the comma decodes to an empty
    // buffer instead of being refused.
    const path = await fileStorageService.saveMainChart("data:image/png;base64,", 1);
    expect(basename(path)).toMatch(/^main-chart-1-\d+-d41d8cd9\.png$/);
    expect(readFileSync(path)).toHaveLength(0);
  });

  it.each([
    ["an SVG data URL", dataUrl("image/svg+xml")],
    ["a text data URL", dataUrl("text/plain")],
    ["a data URL without base64", "data:image/png,rawbytes"],
    ["plain Base64 without a prefix", bytes.toString("base64")],
    ["a payload that is not Base64", "data:image/png;base64,abc$%^&*"],
  ])("refuses %s and writes nothing", async (_name, url) => {
    // The first four inputs fail the prefix check and the last fails the Base64 check; both
    // messages share this beginning. Decoding comes before the folders are created, so not even
    // the base folder exists.
    await expect(fileStorageService.saveMainChart(url, 1)).rejects.toThrow(/^Invalid image data/);
    expect(existsSync(images)).toBe(false);
  });

  it.each([1.5, Number.NaN, "7" as unknown as number])("refuses the set-up id %s", async (id) => {
    // The id is checked before staging. If only the later check in `place` caught it, the message
    // would be the same but the folders would already exist.
    await expect(fileStorageService.saveNodeImage(dataUrl("image/png"), id, "n")).rejects.toThrow(
      "Invalid trade setup ID",
    );
    expect(existsSync(images)).toBe(false);
  });

  it("keeps a node id that tries to leave its folder inside node-images", async () => {
    const path = await fileStorageService.saveNodeImage(
      dataUrl("image/png"),
      4,
      "../../main-charts/x\\y z",
    );
    expect(dirname(path)).toBe(join(images, "node-images"));
    // Each character outside letters, digits, "_" and "-" becomes one "_": the six characters
    // "../../" give six underscores, and the slash, backslash and space give one each.
    expect(basename(path)).toMatch(/^node-image-4-______main-charts_x_y_z-\d+-[0-9a-f]{8}\.png$/);
    expect(readdirSync(join(images, "main-charts"))).toEqual([]);
  });

  it("follows a data folder chosen after the first save", async () => {
    await fileStorageService.saveMainChart(dataUrl("image/png"), 1);
    const later = join(dataFolder, "Tallybrook-dev");
    // This folder does not exist yet; the next save creates it along with the image folders.
    setDataFolder(later);
    const path = await fileStorageService.saveMainChart(dataUrl("image/png"), 1);
    expect(path.startsWith(join(later, "trading-images", "main-charts"))).toBe(true);
    expect(fileStorageService.getBaseStoragePath()).toBe(join(later, "trading-images"));
  });
});

describe("staged images", () => {
  it("are named for their set-up when placed, or removed when discarded", async () => {
    const kept = await fileStorageService.stageImage("main", dataUrl("image/png"));
    const dropped = await fileStorageService.stageImage("supporting", dataUrl("image/png"));
    expect(basename(kept.path)).toMatch(/^\.staging-/);
    // Placing renames the staged file within its own folder, so no staging name remains and the
    // content is unchanged.
    const path = await fileStorageService.placeMainChart(kept, 4);
    await fileStorageService.discardStaged(dropped);
    expect(basename(path)).toMatch(/^main-chart-4-\d+-[0-9a-f]{8}\.png$/);
    expect(readFileSync(path)).toEqual(bytes);
    expect(readdirSync(join(images, "supporting-charts"))).toEqual([]);
  });

  it("that a killed host left are removed at start, and nothing else", async () => {
    // The supporting folder is left missing on purpose: an unreadable folder counts as empty, so
    // the total is one file from each of the other two.
    place("main-charts", ".staging-a.png", "main-chart-1-2-abcdef12.png");
    place("node-images", ".staging-b.png");
    expect(await fileStorageService.removeStagingLeftovers()).toBe(2);
    expect(readdirSync(join(images, "main-charts"))).toEqual(["main-chart-1-2-abcdef12.png"]);
    expect(readdirSync(join(images, "node-images"))).toEqual([]);
  });
});

describe("deleting a set-up's files", () => {
  it("removes set-up 1's files from all three folders and leaves set-up 12's", async () => {
    // The searched prefix ends in a dash, so "main-chart-1-" does not match
    // "main-chart-12-100-bbbbbbbb.png".
    place("main-charts", "main-chart-1-100-aaaaaaaa.png", "main-chart-12-100-bbbbbbbb.png");
    place(
      "supporting-charts",
      "supporting-chart-1-0-100-cccccccc.png",
      "supporting-chart-12-0-100-dddddddd.png",
    );
    place(
      "node-images",
      "node-image-1-entry-100-eeeeeeee.png",
      "node-image-12-entry-100-ffffffff.png",
      "notes.txt",
    );

    await fileStorageService.deleteTradeSetupFiles(1);

    expect(readdirSync(join(images, "main-charts"))).toEqual(["main-chart-12-100-bbbbbbbb.png"]);
    expect(readdirSync(join(images, "supporting-charts"))).toEqual([
      "supporting-chart-12-0-100-dddddddd.png",
    ]);
    // Sorted because the order of a directory listing is not guaranteed. "notes.txt" stays because
    // it lacks the node-image prefix.
    expect(readdirSync(join(images, "node-images")).sort()).toEqual([
      "node-image-12-entry-100-ffffffff.png",
      "notes.txt",
    ]);
    // A failed deletion does not reject, so a warning would be its only sign.
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("counts a missing folder as empty and still cleans the others", async () => {
    place("main-charts", "main-chart-3-100-aaaaaaaa.png");
    place("supporting-charts", "supporting-chart-3-1-100-cccccccc.png");

    // The missing node folder becomes an empty list within its own listing, so the other two
    // listings still complete and their files are removed.
    await expect(fileStorageService.deleteTradeSetupFiles(3)).resolves.toBeUndefined();

    expect(readdirSync(join(images, "main-charts"))).toEqual([]);
    expect(readdirSync(join(images, "supporting-charts"))).toEqual([]);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("is content with no image folder at all", async () => {
    await expect(fileStorageService.deleteTradeSetupFiles(3)).resolves.toBeUndefined();
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it("refuses to delete a file outside the image folders", async () => {
    const outside = join(dataFolder, "quillmarsh.db");
    writeFileSync(outside, "journal");
    // Resolves although the path is refused: the guard throws inside the method's own `try`, which
    // turns the error into the warning checked below.
    await fileStorageService.deleteFile(outside);
    expect(existsSync(outside)).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith(`Failed to delete file: ${outside}`, {
      error: "The file is not in an image folder",
    });
  });

  it("logs a file that cannot be removed and returns", async () => {
    // This path lies in an image folder, so it passes the guard and the failure comes from the
    // removal itself.
    const missing = join(images, "main-charts", "main-chart-9-1-aaaaaaaa.png");
    await expect(fileStorageService.deleteFile(missing)).resolves.toBeUndefined();
    expect(logger.warn).toHaveBeenCalledWith(`Failed to delete file: ${missing}`, {
      error: expect.stringContaining("ENOENT"),
    });
  });
});

describe("finding files again", () => {
  it("looks in main, then supporting, then node images", () => {
    // "both.png" is in main and node, "both-sn.png" in supporting and node, so each shows which of
    // its two folders is searched first.
    place("main-charts", "both.png");
    place("supporting-charts", "support.png", "both-sn.png");
    place("node-images", "both.png", "node.png", "both-sn.png");
    expect(fileStorageService.getFullImagePath("both.png")).toBe(
      join(images, "main-charts", "both.png"),
    );
    expect(fileStorageService.getFullImagePath("both-sn.png")).toBe(
      join(images, "supporting-charts", "both-sn.png"),
    );
    expect(fileStorageService.getFullImagePath("node.png")).toBe(
      join(images, "node-images", "node.png"),
    );
    expect(fileStorageService.getFullImagePath("absent.png")).toBeNull();
  });

  it.each(["", ".", "..", "../quillmarsh.db", "main-charts/both.png", "..\\quillmarsh.db"])(
    "answers null for the name %j",
    (name) => {
      place("main-charts", "both.png");
      // With this file present, "../quillmarsh.db" would resolve from an image folder to something
      // that exists, so null must come from the name check.
      writeFileSync(join(images, "quillmarsh.db"), "");
      expect(fileStorageService.getFullImagePath(name)).toBeNull();
    },
  );

  it.each([
    [
      "/data/trading-images/supporting-charts/supporting-chart-1-0-5-abcdef12.png",
      "supporting-chart-1-0-5-abcdef12.png",
    ],
    [
      "C:\\Users\\me\\AppData\\Roaming\\Tallybrook\\trading-images\\main-charts\\main-chart-2-5-abcdef12.png",
      "main-chart-2-5-abcdef12.png",
    ],
    ["trading-image://node-image-3-n-5-abcdef12.png", "node-image-3-n-5-abcdef12.png"],
    ["http://127.0.0.1:3001/api/images/main-chart-4-5-abcdef12.png", "main-chart-4-5-abcdef12.png"],
  ])("gives the image URL of %s", (reference, name) => {
    // Both separators are split on every platform, so a Windows path works anywhere, and a
    // reference already in this form comes back unchanged.
    expect(fileStorageService.getHttpImageUrl(reference)).toBe(`trading-image://${name}`);
  });
});
