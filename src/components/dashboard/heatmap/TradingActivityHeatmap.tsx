/*
 * Lays out the heatmap card: title, trade type tabs with counts, the year grid, caption and
 * legend. The hooks turn the day records and the year into cells, a median and dimensions, which
 * are passed down to the drawing. The chosen tab is not kept here: a click only reports the new
 * type, and the caller answers with a new tradeType, and with data to match.
 */
import type { Ref } from "react";
import { cn } from "../../../lib/cn";
import { heatmapTradeTypes } from "../../../lib/trade-statistics/daily-trade-stats";
import type { HeatmapCellClick } from "./heatmap-drawing";
import type { HeatmapDayData, HeatmapTradeType, TradeTypeCounts } from "./heatmap-day-data";
import { heatmapGeometry } from "./heatmap-year-data";
import { HeatmapCaption } from "./HeatmapCaption";
import { HeatmapLegend } from "./HeatmapLegend";
import { HeatmapSvg } from "./HeatmapSvg";
import { useHeatmapData } from "./useHeatmapData";
import { useHeatmapDimensions } from "./useHeatmapDimensions";
import { useHeatmapTheme } from "./useHeatmapTheme";
import { tradeTypePluralLabels } from "./trade-type-plural-labels";

export interface TradingActivityHeatmapProps {
  /**
   * The records are drawn as given; tradeType only marks the selected tab and filters nothing
   * here.
   */
  data?: readonly HeatmapDayData[];
  title?: string;
  subtitle?: string;
  /** Its year is the year shown; the current year without it. */
  endDate?: Date;
  onCellClick?: (click: HeatmapCellClick) => void;
  cellSize?: number;
  cellPadding?: number;
  tradeType?: HeatmapTradeType;
  onTradeTypeChange?: (value: HeatmapTradeType) => void;
  tradeTypeCounts?: Partial<TradeTypeCounts>;
  ref?: Ref<HTMLDivElement>;
}

/**
 * "All Setups" comes first, then the trade types in the order of heatmapTradeTypes, so a type
 * added there gets its tab without a change here.
 */
const tabs: { value: HeatmapTradeType; label: string }[] = [
  { value: "all", label: "All Setups" },
  ...heatmapTradeTypes.map((value) => ({ value, label: tradeTypePluralLabels[value] })),
];

/**
 * One shared array keeps the default's identity stable; an empty literal in the parameter list
 * would be a new array on each render and defeat caching keyed on it.
 */
const noDays: readonly HeatmapDayData[] = [];

/** The "Trading Activity" card: a year of day squares shaded by set-ups created. */
export function TradingActivityHeatmap({
  data = noDays,
  title = "Trading Activity",
  subtitle,
  endDate,
  onCellClick,
  cellSize = heatmapGeometry.cellSize,
  cellPadding = heatmapGeometry.cellPadding,
  tradeType = "all",
  onTradeTypeChange,
  tradeTypeCounts = {},
  ref,
}: TradingActivityHeatmapProps) {
  // Only the year of endDate counts, read in local time: 5 March 2024 and 31 December 2024 give
  // the same result.
  const year = (endDate ?? new Date()).getFullYear();
  // The same median goes to the grid and to the legend, so the legend describes the shades the
  // cells use.
  const { yearData, median } = useHeatmapData(data, year);
  const { themeColors, themeKey } = useHeatmapTheme();
  const dimensions = useHeatmapDimensions(yearData, cellSize, cellPadding);

  // The key given to the grid joins theme, record count and year, for example ending in
  // "-120-2025", so a change in one of them renews the tooltip. A tab whose count is absent from
  // tradeTypeCounts shows 0.
  return (
    <div
      ref={ref}
      data-slot="trading-activity-heatmap"
      className="flex h-full flex-col gap-3 rounded-xl border bg-card p-4 text-card-foreground"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 className="text-base font-semibold">{title}</h2>
          {subtitle && <p className="text-sm text-muted-foreground">{subtitle}</p>}
        </div>
        <div role="tablist" aria-label="Trade type" className="flex flex-wrap gap-1">
          {tabs.map((tab) => {
            // Without a new tradeType from the caller, a clicked tab does not become selected.
            const selected = tab.value === tradeType;
            return (
              <button
                key={tab.value}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onTradeTypeChange?.(tab.value)}
                className={cn(
                  "flex min-w-[4.5rem] flex-col items-start rounded-md px-2.5 py-1.5 text-left transition-colors hover:bg-accent",
                  selected && "bg-accent ring-1 ring-border",
                )}
              >
                <span className="text-[11px] whitespace-nowrap text-muted-foreground">
                  {tab.label}
                </span>
                <span className="font-mono text-lg leading-tight font-semibold">
                  {tradeTypeCounts[tab.value] ?? 0}
                </span>
              </button>
            );
          })}
        </div>
      </div>
      <HeatmapSvg
        yearData={yearData}
        median={median}
        dimensions={dimensions}
        cellSize={cellSize}
        cellPadding={cellPadding}
        themeColors={themeColors}
        themeKey={`${themeKey}-${data.length}-${year}`}
        onCellClick={onCellClick}
      />
      <div className="mt-auto flex flex-wrap items-center justify-between gap-2">
        <HeatmapCaption />
        <HeatmapLegend median={median} />
      </div>
    </div>
  );
}
