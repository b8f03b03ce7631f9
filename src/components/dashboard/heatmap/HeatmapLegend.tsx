/*
 * Draws the scale from less to more as a row of shaded squares, whose thresholds are derived from
 * the median.
 */
import { heatmapLegendLevels } from "./heatmap-year-data";

export interface HeatmapLegendProps {
  median: number;
}

/** Five fixed greys from the faintest to the strongest (dark to light on the dark theme). */
const legendShades = [
  "bg-gray-100 dark:bg-gray-800",
  "bg-gray-300 dark:bg-gray-600",
  "bg-gray-400 dark:bg-gray-500",
  "bg-gray-600 dark:bg-gray-300",
  "bg-gray-900 dark:bg-gray-100",
];

export function HeatmapLegend({ median }: HeatmapLegendProps) {
  // Levels and shades are paired by position, so there must be no more levels than the five
  // shades. A level of 3 is titled "3+ trade setups".
  return (
    <div className="flex items-center gap-1 text-xs text-muted-foreground">
      <span className="mr-1">Less</span>
      {heatmapLegendLevels(median).map((level, index) => (
        <span
          key={index}
          title={level === 0 ? "No activity" : `${level}+ trade setups`}
          className={`size-[11px] rounded-[2px] ${legendShades[index]}`}
        />
      ))}
      <span className="ml-1">More</span>
    </div>
  );
}
