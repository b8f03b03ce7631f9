/*
 * Connects a chart upload result to the levels panel and passes the panel's reports of kept levels
 * on to the caller.
 */
import type { ChartPriceLevel } from "../chart-analysis/chart-analysis-types";
import type { ChartUploadResult } from "../chart-upload/chart-upload-result";
import { PriceLevelsPanel } from "./PriceLevelsPanel";

export interface PriceLevelFilterSectionProps {
  analysisResult: ChartUploadResult | null | undefined;
  onFilteredPriceLevelsChange: (levels: ChartPriceLevel[]) => void;
}

/** The levels panel for an analysis result's levels; nothing without a result. */
export function PriceLevelFilterSection({
  analysisResult,
  onFilteredPriceLevelsChange,
}: PriceLevelFilterSectionProps) {
  // A result with an empty level list gets past this check, and the panel then shows its own note.
  if (!analysisResult) return null;
  return (
    <PriceLevelsPanel
      priceLevels={analysisResult.priceLevels}
      onFilteredPriceLevelsChange={onFilteredPriceLevelsChange}
    />
  );
}
