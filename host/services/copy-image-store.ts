/*
 * Copies the stored images into a folder the caller has made and reports counts, byte total and
 * digest. The digest comes from the copy step, which reads the copied files back, and the counts
 * from a second walk of the target, so both describe the copy and not the source.
 */
import { createHash } from "node:crypto";
import type { ImageCopyInfo } from "../../src/shared/backup-records.js";
import { fileStorageService } from "../utils/file-storage-service.js";
import { copyDirectoryRecursive } from "./copy-directory.js";
import { countImagesInDirectory } from "./image-counts.js";
import { isFolder } from "./path-kind.js";

/** Copies the whole image store into the existing folder `targetFolder` and describes the copy. */
export async function copyImageStore(targetFolder: string): Promise<ImageCopyInfo> {
  const store = fileStorageService.getBaseStoragePath();
  if (!(await isFolder(store))) {
    // Without a store folder the digest is that of no input, the same one the copy gives for a
    // tree without files.
    const hash = createHash("sha256").digest("hex");
    return { mainCharts: 0, supportingCharts: 0, nodeImages: 0, totalSize: 0, hash, fileCount: 0 };
  }
  const hash = await copyDirectoryRecursive(store, targetFolder);
  const counts = await countImagesInDirectory(targetFolder);
  return {
    mainCharts: counts.mainCharts,
    supportingCharts: counts.supportingCharts,
    nodeImages: counts.nodeImages,
    totalSize: counts.totalSize,
    hash,
    fileCount: counts.totalFiles,
  };
}
