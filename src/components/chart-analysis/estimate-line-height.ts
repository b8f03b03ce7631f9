import type { PriceBox } from "./chart-analysis-types.js";

const singleLineLimit = 40;
const defaultLineHeight = 25;

/**
 * One text line's height: the mean height of the boxes lower than 40 pixels. When none is,
 * the screenshot is taken at a high resolution, and the median box height stands for a line.
 */
export function estimateLineHeight(boxes: readonly PriceBox[]): number {
  const lowBoxes = boxes.filter((box) => box.height < singleLineLimit);
  if (lowBoxes.length > 0) {
    const mean = lowBoxes.reduce((sum, box) => sum + box.height, 0) / lowBoxes.length;
    console.log(`Line height ${mean} from ${lowBoxes.length} single-line boxes`);
    return mean;
  }
  if (boxes.length === 0) {
    console.log(`No boxes: line height ${defaultLineHeight}`);
    return defaultLineHeight;
  }
  const heights = boxes.map((box) => box.height).sort((a, b) => a - b);
  const middle = Math.floor(heights.length / 2);
  const median =
    heights.length % 2 === 1 ? heights[middle]! : (heights[middle - 1]! + heights[middle]!) / 2;
  console.log(`No box under ${singleLineLimit} pixels: line height ${median} (median)`);
  return median;
}
