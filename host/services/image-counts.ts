import { walkTree } from "./file-tree.js";

export interface ImageCounts {
  mainCharts: number;
  supportingCharts: number;
  nodeImages: number;
  totalFiles: number;
  totalSize: number;
}

/**
 * Counts the files under a folder by kind, taken from the path below it ("main-charts",
 * "supporting-charts", "node-images"); other files count in the totals only. A folder that
 * cannot be read ends its own part of the walk.
 */
export async function countImagesInDirectory(dirPath: string): Promise<ImageCounts> {
  const counts: ImageCounts = {
    mainCharts: 0,
    supportingCharts: 0,
    nodeImages: 0,
    totalFiles: 0,
    totalSize: 0,
  };
  for await (const entry of walkTree(dirPath, { tolerant: true })) {
    if (entry.kind !== "file") continue;
    counts.totalFiles += 1;
    counts.totalSize += entry.size;
    if (entry.relativePath.includes("main-charts")) counts.mainCharts += 1;
    else if (entry.relativePath.includes("supporting-charts")) counts.supportingCharts += 1;
    else if (entry.relativePath.includes("node-images")) counts.nodeImages += 1;
  }
  return counts;
}
