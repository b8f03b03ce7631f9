import { constants } from "node:fs";
import { open, realpath, type FileHandle } from "node:fs/promises";
import { basename, dirname, extname, join } from "node:path";
import { logger } from "../services/logger.js";
import { fileStorageService } from "../utils/file-storage-service.js";

/** Where the window fetches stored images: the path stands for "trading-image://<name>". */
export const imageRoutePrefix = "/trading-image";

export interface ImageAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export const imageContentTypes: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
};

function textAnswer(status: number, body: string): ImageAnswer {
  return { status, headers: { "Content-Type": "text/plain; charset=utf-8" }, body };
}

/** Finds a stored image by its bare file name; the image store's lookup by default. */
export type ImageFinder = (fileName: string) => string | null;

const findStoredImage: ImageFinder = (fileName) => fileStorageService.getFullImagePath(fileName);

/** Whether `folder`'s real path is `kind` directly inside the image store's real path. */
async function isKindFolderOfStore(folder: string): Promise<boolean> {
  const store = await realpath(fileStorageService.getBaseStoragePath());
  return (await realpath(folder)) === join(store, basename(folder));
}

/**
 * Opens a stored image without following links: a link in place of the file or of its kind
 * folder (which could point anywhere, the journal and the lock file included) counts as missing.
 */
async function openStoredFile(path: string): Promise<FileHandle | "missing"> {
  try {
    if (!(await isKindFolderOfStore(dirname(path)))) return "missing";
    return await open(path, constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0));
  } catch {
    return "missing";
  }
}

/**
 * Answers one image request. `requestPath` is the path as received, without its query:
 * "/trading-image/" followed by the percent-encoded file name.
 */
export async function answerImageRequest(
  requestPath: string,
  findImage: ImageFinder = findStoredImage,
): Promise<ImageAnswer> {
  try {
    if (requestPath !== imageRoutePrefix && !requestPath.startsWith(`${imageRoutePrefix}/`)) {
      throw new Error(`Not an image path: ${requestPath}`);
    }
    // Percent-decode first, so encoded separators and dots meet the checks below.
    const decoded = decodeURIComponent(requestPath.slice(imageRoutePrefix.length + 1));
    const hostPart = decoded.startsWith("/") ? "" : decoded;
    const pathPart = decoded.startsWith("/") ? decoded : "";
    logger.debug(`URL parts - hostname: "${hostPart}", pathname: "${pathPart}"`);

    let fileName = hostPart || pathPart.slice(1);
    fileName = fileName.replace(/\/+$/, "");
    logger.info(`Serving image request: "${fileName}" (original URL: ${requestPath})`);

    if (fileName.trim() === "") {
      logger.warn(`Empty filename in request: ${requestPath}`);
      return textAnswer(400, "Empty filename");
    }
    const name = fileName.trim();
    if (name.includes("/") || name.includes("\\") || name === "." || name === "..") {
      return textAnswer(400, "Invalid image path");
    }

    const fullPath = findImage(name);
    if (!fullPath) {
      logger.warn(`Image not found: ${name}`);
      return textAnswer(404, "Image not found");
    }
    logger.debug(`Found image path: ${fullPath}`);

    const file = await openStoredFile(fullPath);
    if (file === "missing") {
      logger.warn(`Image file does not exist: ${fullPath}`);
      return textAnswer(404, "Image file not found");
    }
    let bytes: Buffer;
    try {
      if (!(await file.stat()).isFile()) {
        logger.warn(`Path is not a file: ${fullPath}`);
        return textAnswer(400, "Invalid image path");
      }
      bytes = await file.readFile();
    } finally {
      await file.close();
    }
    const contentType =
      imageContentTypes[extname(fullPath).toLowerCase()] ?? "application/octet-stream";
    logger.info(`Successfully serving image: ${name} (${contentType})`);
    return {
      status: 200,
      headers: { "Content-Type": contentType, "Cache-Control": "public, max-age=31536000" },
      body: bytes,
    };
  } catch (error) {
    logger.error("Error serving image", {
      error: error instanceof Error ? error.message : String(error),
    });
    return textAnswer(500, "Internal server error");
  }
}
