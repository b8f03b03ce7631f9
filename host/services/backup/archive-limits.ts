import { databaseFileName } from "../../../src/lib/database/journal-database.js";
import { imageContentTypes } from "../../shell/image-route.js";
import { IMAGE_FOLDER_NAMES } from "../../utils/file-storage-service.js";
import { metadataFileName } from "./backup-format.js";
import type { EntrySelection } from "./tree-copy-control.js";

/** What a restore may unpack, checked against the archive's own directory before extraction. */
export interface ArchiveLimits {
  /** Bytes all entries may hold together (the data folder's free space less a margin). */
  totalBytes: number;
  /** Bytes one image may hold. */
  imageBytes: number;
  /** Uncompressed to compressed size of one image, for images above `ratioFloorBytes`. */
  compressionRatio: number;
  ratioFloorBytes: number;
}

export const megabyte = 1024 * 1024;

/** Bytes the archive's metadata file may hold. */
const metadataBytes = megabyte;

/** The per-image ceiling and the ratio no real journal reaches (deflate tops out near 1032). */
export function archiveLimits(freeBytes: number): ArchiveLimits {
  return {
    totalBytes: Math.max(0, freeBytes - 256 * megabyte),
    imageBytes: 256 * megabyte,
    compressionRatio: 200,
    ratioFloorBytes: megabyte,
  };
}

export interface ArchiveEntryRecord {
  fileName: string;
  uncompressedSize: number;
  compressedSize: number;
}

const segment = String.raw`(?!\.\.?/)[^/]+`;
const imageExtensions = Object.keys(imageContentTypes).map((extension) => extension.slice(1));
const kinds = IMAGE_FOLDER_NAMES.join("|");
const imageFolder = new RegExp(String.raw`^images/(?:${kinds})/(?:${segment}/)*$`);
const imageFile = new RegExp(
  String.raw`^images/(?:${kinds})/(?:${segment}/)*${segment}\.(?:${imageExtensions.join("|")})$`,
  "i",
);
const fixedEntries = new Set([
  "database/",
  `database/${databaseFileName}`,
  "images/",
  metadataFileName,
]);

/** The image store's entries that an archive holds: image files in the image kinds' folders. */
export const archiveImageSelection: EntrySelection = {
  prefix: "images/",
  patterns: [imageFolder, imageFile],
};

function isImageEntry(name: string): boolean {
  return imageFile.test(name);
}

/** Whether `name` is an entry of the archive layout: the export writes no other, a restore takes no other. */
function isArchiveLayoutEntry(name: string): boolean {
  return fixedEntries.has(name) || imageFolder.test(name) || imageFile.test(name);
}

/**
 * Refuses an archive, before anything is unpacked, whose entries are not of the export's
 * layout or whose declared sizes exceed the limits (a decompression bomb, or more than the disk
 * can take).
 */
export function checkArchiveEntries(
  entries: readonly ArchiveEntryRecord[],
  limits: ArchiveLimits,
): void {
  let total = 0;
  for (const { fileName, uncompressedSize, compressedSize } of entries) {
    if (!isArchiveLayoutEntry(fileName)) {
      throw new Error(
        `The archive holds an unexpected entry "${fileName}": it is no Tallybrook backup`,
      );
    }
    // The export writes a few hundred bytes; the whole file is read into memory.
    if (fileName === metadataFileName && uncompressedSize > metadataBytes) {
      throw new Error(`The archive's metadata is larger than ${metadataBytes / megabyte} MB`);
    }
    if (isImageEntry(fileName) && uncompressedSize > limits.imageBytes) {
      throw new Error(
        `The archive's image "${fileName}" is larger than ${limits.imageBytes / megabyte} MB`,
      );
    }
    // Image files are compressed already; a journal's database full of repeated text is not.
    if (
      isImageEntry(fileName) &&
      uncompressedSize > limits.ratioFloorBytes &&
      uncompressedSize > compressedSize * limits.compressionRatio
    ) {
      throw new Error(`The archive's entry "${fileName}" is compressed beyond any real file`);
    }
    total += uncompressedSize;
  }
  if (total > limits.totalBytes) {
    throw new Error(
      `The archive unpacks to ${Math.ceil(total / megabyte)} MB, more than the data folder's disk has free`,
    );
  }
}
