import { createHash, randomUUID } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, rename, rm, unlink, writeFile } from "node:fs/promises";
import { dirname, isAbsolute, join, relative, resolve } from "node:path";
import { logger } from "../services/logger.js";
import { getDataFolder } from "../shell/data-folder.js";
import { storedImageTypeNames, storedImageTypes } from "../../src/shared/stored-image-types.js";
import { CUSTOM_PROTOCOL } from "./image-constants.js";

/** The image folders below "trading-images", with the name prefix of the files each holds. */
const imageKinds = {
  main: { folder: "main-charts", prefix: "main-chart-" },
  supporting: { folder: "supporting-charts", prefix: "supporting-chart-" },
  node: { folder: "node-images", prefix: "node-image-" },
} as const;

type ImageKind = keyof typeof imageKinds;

const imageNouns: Record<ImageKind, string> = {
  main: "the chart",
  supporting: "the chart",
  node: "the screenshot",
};

const stagingPrefix = ".staging-";

/** An image written whole under a staging name in its folder, not yet named for a set-up. */
export interface StagedImage {
  readonly kind: ImageKind;
  readonly path: string;
  readonly hash: string;
}

/** The three image sub-folders, in lookup order. */
export const IMAGE_FOLDER_NAMES = Object.values(imageKinds).map((kind) => kind.folder);

const imageDataUrlPrefix = new RegExp(`^data:(?:${storedImageTypes.join("|")});base64,`, "i");
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of an image data URL; anything else is refused before a file is touched. */
function decodeImageDataUrl(imageDataUrl: unknown): Buffer {
  const prefix = typeof imageDataUrl === "string" ? imageDataUrlPrefix.exec(imageDataUrl) : null;
  if (!prefix) {
    throw new Error(`Invalid image data: expected a ${storedImageTypeNames} data URL`);
  }
  const payload = (imageDataUrl as string).slice(prefix[0].length);
  if (!base64Text.test(payload)) throw new Error("Invalid image data: the payload is not Base64");
  return Buffer.from(payload, "base64");
}

function checkedInteger(value: unknown, message: string): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new Error(message);
  return value;
}

/** A file-name part that holds only letters, digits, "_" and "-". */
function safeNamePart(value: unknown): string {
  return String(value).replace(/[^A-Za-z0-9_-]/g, "_");
}

/** Whether `path` names an entry directly inside `folder`. */
function isDirectlyInside(folder: string, path: string): boolean {
  const rest = relative(folder, path);
  return rest !== "" && !isAbsolute(rest) && dirname(rest) === "." && rest !== "..";
}

function isDiskFull(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return code === "ENOSPC" || code === "EDQUOT";
}

function isMissingFolder(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === "ENOENT";
}

/** Chart and node screenshots kept as files under "trading-images" in the data folder. */
/** @public */
export class FileStorageService {
  /** Follows the data folder in use, which start-up may change after this module loads. */
  getBaseStoragePath(): string {
    return resolve(getDataFolder(), "trading-images");
  }

  async ensureStorageDirectories(): Promise<void> {
    const base = this.getBaseStoragePath();
    await mkdir(base, { recursive: true });
    await Promise.all(
      IMAGE_FOLDER_NAMES.map((folder) => mkdir(join(base, folder), { recursive: true })),
    );
  }

  async saveMainChart(imageDataUrl: string, tradeSetupId: number): Promise<string> {
    checkedInteger(tradeSetupId, "Invalid trade setup ID");
    return this.placeMainChart(await this.stageImage("main", imageDataUrl), tradeSetupId);
  }

  async saveSupportingChart(
    imageDataUrl: string,
    tradeSetupId: number,
    index: number,
  ): Promise<string> {
    checkedInteger(tradeSetupId, "Invalid trade setup ID");
    checkedInteger(index, "Invalid supporting chart index");
    const staged = await this.stageImage("supporting", imageDataUrl);
    return this.placeSupportingChart(staged, tradeSetupId, index);
  }

  async saveNodeImage(imageDataUrl: string, tradeSetupId: number, nodeId: string): Promise<string> {
    checkedInteger(tradeSetupId, "Invalid trade setup ID");
    const staged = await this.stageImage("node", imageDataUrl);
    const node = safeNamePart(nodeId);
    return this.place(staged, tradeSetupId, (setupId) => `${setupId}-${node}`);
  }

  /**
   * Writes an image whole under a staging name, before any row names it. A write that fails
   * (a full disk) leaves no file behind.
   */
  async stageImage(kind: ImageKind, imageDataUrl: string): Promise<StagedImage> {
    const bytes = decodeImageDataUrl(imageDataUrl);
    const path = join(this.folderOf(kind), `${stagingPrefix}${randomUUID()}.png`);
    try {
      await this.ensureStorageDirectories();
      await writeFile(path, bytes);
    } catch (error) {
      await rm(path, { force: true });
      if (isDiskFull(error)) {
        throw new Error(`Not enough disk space to save ${imageNouns[kind]}`, { cause: error });
      }
      throw error;
    }
    return { kind, path, hash: createHash("md5").update(bytes).digest("hex").slice(0, 8) };
  }

  /** Names a staged main chart for its set-up and answers its path. */
  placeMainChart(staged: StagedImage, tradeSetupId: number): Promise<string> {
    return this.place(staged, tradeSetupId, (setupId) => `${setupId}`);
  }

  placeSupportingChart(staged: StagedImage, tradeSetupId: number, index: number): Promise<string> {
    const position = checkedInteger(index, "Invalid supporting chart index");
    return this.place(staged, tradeSetupId, (setupId) => `${setupId}-${position}`);
  }

  /** At start, before any save: removes the staged images that a killed host left. */
  async removeStagingLeftovers(): Promise<number> {
    let removed = 0;
    for (const kind of Object.keys(imageKinds) as ImageKind[]) {
      const folder = this.folderOf(kind);
      const names = await readdir(folder).catch(() => [] as string[]);
      for (const name of names.filter((entry) => entry.startsWith(stagingPrefix))) {
        await rm(join(folder, name), { force: true });
        removed += 1;
      }
    }
    return removed;
  }

  /** Removes a staged image that no set-up will take. */
  async discardStaged(staged: StagedImage): Promise<void> {
    await rm(staged.path, { force: true });
  }

  /** Removes one image file; a failure, or a path outside the image folders, is only logged. */
  async deleteFile(filePath: string): Promise<void> {
    try {
      const base = this.getBaseStoragePath();
      const target = resolve(filePath);
      if (!IMAGE_FOLDER_NAMES.some((folder) => isDirectlyInside(join(base, folder), target))) {
        throw new Error("The file is not in an image folder");
      }
      await unlink(target);
    } catch (error) {
      logger.warn(`Failed to delete file: ${filePath}`, {
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  /**
   * Removes the node-image file that `reference` names, if it is one and it exists; a
   * reference to any other file is left alone.
   */
  async deleteNodeImage(reference: string): Promise<void> {
    const name = reference.split(/[/\\]/).pop() ?? "";
    if (!name.startsWith(imageKinds.node.prefix)) return;
    const path = join(this.getBaseStoragePath(), imageKinds.node.folder, name);
    if (existsSync(path)) await this.deleteFile(path);
  }

  /** Removes every image file of one set-up; a missing folder counts as empty. */
  async deleteTradeSetupFiles(tradeSetupId: number): Promise<void> {
    let listings: string[][];
    const base = this.getBaseStoragePath();
    try {
      const setupId = checkedInteger(tradeSetupId, "Invalid trade setup ID");
      listings = await Promise.all(
        Object.values(imageKinds).map(async ({ folder, prefix }) => {
          const names = await readdir(join(base, folder)).catch((error: unknown) => {
            if (isMissingFolder(error)) return [];
            throw error;
          });
          const setupPrefix = `${prefix}${setupId}-`;
          return names
            .filter((name) => name.startsWith(setupPrefix))
            .map((name) => join(base, folder, name));
        }),
      );
    } catch (error) {
      logger.warn("Failed to delete trade setup files:", error);
      return;
    }
    for (const path of listings.flat()) await this.deleteFile(path);
  }

  getImageUrl(filePath: string): string {
    return `file://${filePath}`;
  }

  /** The path of the image file of that name, looked for in main, supporting, then node images. */
  getFullImagePath(filename: string): string | null {
    try {
      if (!filename || filename === "." || filename === ".." || /[/\\]/.test(filename)) return null;
      const base = this.getBaseStoragePath();
      for (const folder of IMAGE_FOLDER_NAMES) {
        const path = join(base, folder, filename);
        if (existsSync(path)) return path;
      }
      return null;
    } catch (error) {
      logger.error("Error getting image path:", error);
      return null;
    }
  }

  /** The image URL of any reference, by its last path component on either separator. */
  getHttpImageUrl(filePath: string): string {
    const name = filePath.split(/[/\\]/).pop() ?? "";
    return `${CUSTOM_PROTOCOL}${name}`;
  }

  private folderOf(kind: ImageKind): string {
    return join(this.getBaseStoragePath(), imageKinds[kind].folder);
  }

  private async place(
    staged: StagedImage,
    tradeSetupId: number,
    nameStart: (setupId: number) => string,
  ): Promise<string> {
    try {
      const setupId = checkedInteger(tradeSetupId, "Invalid trade setup ID");
      const folder = this.folderOf(staged.kind);
      const stamp = `${Date.now()}-${staged.hash}`;
      const path = join(
        folder,
        `${imageKinds[staged.kind].prefix}${nameStart(setupId)}-${stamp}.png`,
      );
      if (!isDirectlyInside(folder, path)) throw new Error("Invalid image file name");
      await rename(staged.path, path);
      return path;
    } catch (error) {
      await this.discardStaged(staged);
      throw error;
    }
  }
}

export const fileStorageService = new FileStorageService();
