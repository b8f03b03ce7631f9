import type { ChartAnalysisResult, RgbaImage } from "./chart-analysis-types.js";
import { cropPriceAxis } from "./crop-price-axis.js";
import { detectChartTheme } from "./detect-chart-theme.js";
import { detectPriceBoxes } from "./detect-price-boxes.js";
import { detectTextRegions } from "./detect-text-regions.js";
import { estimateLineHeight } from "./estimate-line-height.js";
import { findLastPriceBox, markLastPrice } from "./find-last-price-box.js";
import type { OpenCv } from "./opencv-engine.js";
import { processDetectedBoxes } from "./process-detected-boxes.js";

export interface ChartAnalysisProgress {
  onStatus?: (status: string) => void;
  /** Receives the price-axis strip (the page draws it into its mask canvas). */
  onPriceAxis?: (strip: RgbaImage) => void;
}

/**
 * The whole analysis of one chart's pixels: theme, price-axis strip, text regions, price
 * boxes, their readings with the shared OCR worker, and the levels sorted top to bottom.
 */
export async function analyzeChart(
  image: RgbaImage,
  cv: OpenCv,
  progress: ChartAnalysisProgress = {},
): Promise<ChartAnalysisResult> {
  const status = progress.onStatus ?? (() => undefined);
  status("Detecting chart theme...");
  const { theme, backgroundColor } = detectChartTheme(image);

  status("Creating price label mask...");
  progress.onPriceAxis?.(cropPriceAxis(image));

  status("Detecting text regions...");
  const textRegions = detectTextRegions(image, cv);

  status("Detecting price boxes...");
  const boxes = detectPriceBoxes(image, theme, backgroundColor);
  console.log(`${boxes.length} price boxes detected`);

  status("Reading price texts with the OCR engine...");
  const { priceLevels, filteredBoxes } = await processDetectedBoxes(image, boxes);
  const lastPriceBox = findLastPriceBox(image, boxes, backgroundColor, estimateLineHeight(boxes));
  const levels = markLastPrice(priceLevels, lastPriceBox).sort((a, b) => a.y - b.y);
  status("Analysis complete!");
  return {
    priceLevels: levels,
    chartTheme: theme,
    allDetectedLevels: levels,
    filteredLevels: levels,
    filteredBoxes,
    textRegions,
    filteredLines: filteredBoxes.length,
  };
}
