/*
 * Memoises the grid's measurements, which are recomputed when the cell array's identity or either
 * size changes.
 */
import { useMemo } from "react";
import { heatmapDimensions, type HeatmapCell } from "./heatmap-year-data";

export function useHeatmapDimensions(
  yearData: readonly HeatmapCell[],
  cellSize: number,
  cellPadding: number,
) {
  return useMemo(
    () => heatmapDimensions(yearData, cellSize, cellPadding),
    [yearData, cellSize, cellPadding],
  );
}
