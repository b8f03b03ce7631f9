/*
 * Copies the image store as a tree and derives the counts, total size and digest from the copy's
 * own result, so they describe what was copied without a second walk.
 */
import { createHash } from "node:crypto";
import type { ImageCopyInfo } from "../../../src/shared/backup-records.js";
import { fileStorageService } from "../../utils/file-storage-service.js";
import { copyDirectoryRecursive, type CopyOptions } from "./copy-directory.js";
import { countImageFiles } from "./image-counts.js";
import { isFolder } from "./path-kind.js";

/** Copies the image store into the existing folder `targetFolder` and describes the copy. */
export async function copyImageStore(
  targetFolder: string,
  options: CopyOptions = {},
): Promise<ImageCopyInfo> {
  const store = fileStorageService.getBaseStoragePath();
  if (!(await isFolder(store))) {
    // A store without a folder counts as empty: hashing no input gives the same digest as copying
    // an empty tree. The caller's onSaturated is not called on this path.
    const hash = createHash("sha256").digest("hex");
    return { mainCharts: 0, supportingCharts: 0, nodeImages: 0, totalSize: 0, hash, fileCount: 0 };
  }
  const copy = await copyDirectoryRecursive(store, targetFolder, options);
  const counts = countImageFiles(copy.files);
  return {
    mainCharts: counts.mainCharts,
    supportingCharts: counts.supportingCharts,
    nodeImages: counts.nodeImages,
    totalSize: counts.totalSize,
    hash: copy.hash,
    fileCount: counts.totalFiles,
  };
}
