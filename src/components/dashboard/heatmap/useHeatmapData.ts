import { useMemo } from "react";
import type { HeatmapDayData } from "./heatmap-day-data";
import { buildHeatmapYearData, heatmapMedian } from "./heatmap-year-data";

/** The shown year's cells and the median level of every day record. */
export function useHeatmapData(days: readonly HeatmapDayData[], year: number) {
  const yearData = useMemo(() => buildHeatmapYearData(days, year), [days, year]);
  const median = useMemo(() => heatmapMedian(days), [days]);
  return { yearData, median };
}
