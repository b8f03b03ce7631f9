/*
 * Draws radar points as a single outline on a fixed scale from 0 to 1. The shape uses each point's
 * scaled value, while the tooltip goes back to the same point for its unscaled figure and unit. In
 * sample mode the tooltip and the animation are left out and the outline takes the foreground
 * colour.
 */
import { PolarAngleAxis, PolarGrid, PolarRadiusAxis, Radar, RadarChart, Tooltip } from "recharts";
import { ChartContainer, ChartTooltipContent } from "../../ui/chart";
import type { ChartConfig } from "../../ui/chart-config";
import { formatRadarMetricValue } from "./format-radar-metric-value";
import type { RadarPoint } from "./performance-radar-data";

/**
 * The outline's stroke reads --color-performance, so this key and that variable name have to
 * change together.
 */
const performanceChartConfig = {
  performance: { label: "Performance", color: "var(--chart-1)" },
} satisfies ChartConfig;

/** The radius axis only places the grid's rings; it writes no figures. */
const noTickLabel = () => <g />;
/**
 * Ring positions as shares of the radius. They fit only because the axis domain is fixed at 0 to
 * 1; a domain taken from the data would stretch weak results to the rim.
 */
const gridRings = [0.25, 0.5, 0.75, 1];

export interface PerformanceRadarChartProps {
  radarData: readonly RadarPoint[];
  /** The empty card's faint sample shape: foreground colour, no tooltip. */
  sample?: boolean;
}

/**
 * The points are spread into a new array because the prop is readonly, whereas the chart gets a
 * mutable array.
 */
export function PerformanceRadarChart({ radarData, sample = false }: PerformanceRadarChartProps) {
  return (
    <ChartContainer
      config={performanceChartConfig}
      className="mx-auto aspect-square max-h-[260px] w-full"
    >
      <RadarChart data={[...radarData]} margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
        {!sample && (
          <Tooltip
            cursor={false}
            content={
              <ChartTooltipContent
                formatter={(_value, _name, item) => {
                  // The payload is the whole data entry, so fullValue, unit and rawData are
                  // available beside the plotted value.
                  const point = item.payload as unknown as RadarPoint;
                  return (
                    <div className="flex w-full justify-between gap-3">
                      <span className="text-muted-foreground">{point.metric}</span>
                      <span className="font-mono font-medium">
                        {formatRadarMetricValue(point.fullValue, point.unit, point.rawData)}
                      </span>
                    </div>
                  );
                }}
                hideLabel
              />
            }
          />
        )}
        <PolarAngleAxis dataKey="metric" tick={{ fontSize: 11 }} />
        <PolarGrid radialLines={false} />
        <PolarRadiusAxis domain={[0, 1]} ticks={gridRings} tick={noTickLabel} axisLine={false} />
        <Radar
          dataKey="value"
          name="performance"
          fill="none"
          stroke={sample ? "var(--foreground)" : "var(--color-performance)"}
          strokeWidth={2}
          isAnimationActive={!sample}
        />
      </RadarChart>
    </ChartContainer>
  );
}
