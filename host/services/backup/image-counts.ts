export interface ImageCounts {
  mainCharts: number;
  supportingCharts: number;
  nodeImages: number;
  totalFiles: number;
  totalSize: number;
}

/**
 * Counts files by kind, taken from the path below the image folder ("main-charts",
 * "supporting-charts", "node-images"); other files count in the totals only.
 */
export function countImageFiles(
  files: Iterable<{ relativePath: string; size: number }>,
): ImageCounts {
  const counts: ImageCounts = {
    mainCharts: 0,
    supportingCharts: 0,
    nodeImages: 0,
    totalFiles: 0,
    totalSize: 0,
  };
  for (const file of files) {
    counts.totalFiles += 1;
    counts.totalSize += file.size;
    if (file.relativePath.includes("main-charts")) counts.mainCharts += 1;
    else if (file.relativePath.includes("supporting-charts")) counts.supportingCharts += 1;
    else if (file.relativePath.includes("node-images")) counts.nodeImages += 1;
  }
  return counts;
}
