/*
 * Draws the year grid as an SVG and manages the tooltip that follows the mouse over it. The cells
 * are memoised elements whose handlers reach the tooltip element and the current colours through
 * refs, so neither has to trigger a redraw. An effect owns the tooltip element: it creates it
 * after render and removes it on cleanup.
 */
import { useEffect, useMemo, useRef, type MouseEvent as ReactMouseEvent } from "react";
import {
  drawHeatmapDayLabels,
  drawHeatmapMonthLabels,
  renderHeatmapCells,
  type HeatmapCellClick,
} from "./heatmap-drawing";
import type { HeatmapThemeColors } from "./heatmap-theme-colors";
import { heatmapTooltip } from "./heatmap-tooltip";
import type { HeatmapCell, HeatmapDimensions } from "./heatmap-year-data";

export interface HeatmapSvgProps {
  yearData: readonly HeatmapCell[];
  median: number;
  dimensions: HeatmapDimensions;
  cellSize: number;
  cellPadding: number;
  themeColors: HeatmapThemeColors;
  themeKey: string;
  onCellClick?: (click: HeatmapCellClick) => void;
}

const hoverStroke = { width: "2", color: "#6B7280" };

/** The year grid as a vector drawing that scales to the card's width. */
export function HeatmapSvg({
  yearData,
  median,
  dimensions,
  cellSize,
  cellPadding,
  themeColors,
  themeKey,
  onCellClick,
}: HeatmapSvgProps) {
  const tooltip = useRef<HTMLDivElement | null>(null);
  const colors = useRef(themeColors);
  // Refreshed on each render so the memoised handlers below read the current theme's colours,
  // although themeColors is not among their dependencies.
  colors.current = themeColors;

  // The effect reads none of its dependencies; they are there to replace the tooltip when the grid
  // or theme changes, so an open one does not outlive the day it described. Clearing the ref makes
  // the handlers skip their tooltip calls until a new element exists.
  useEffect(() => {
    tooltip.current = heatmapTooltip.create();
    return () => {
      heatmapTooltip.removeAll();
      tooltip.current = null;
    };
  }, [yearData, median, cellSize, cellPadding, themeKey]);

  const { width, height, margin } = dimensions;
  const cells = useMemo(
    () =>
      renderHeatmapCells(yearData, median, cellSize, cellPadding, {
        onEnter: (event, cell) => {
          event.currentTarget.setAttribute("stroke-width", hoverStroke.width);
          // The colour is set as an inline style because the cell's stroke classes would override
          // a plain stroke attribute.
          event.currentTarget.style.stroke = hoverStroke.color;
          if (tooltip.current) heatmapTooltip.show(tooltip.current, event, cell, colors.current);
        },
        onMove: (event: ReactMouseEvent) => {
          if (tooltip.current) heatmapTooltip.move(tooltip.current, event);
        },
        onLeave: (event) => {
          // Must match the strokeWidth in renderHeatmapCells: the hover changes bypass React, so
          // React does not undo them. Emptying the inline stroke lets the class colour show again.
          event.currentTarget.setAttribute("stroke-width", "0.5");
          event.currentTarget.style.stroke = "";
          if (tooltip.current) heatmapTooltip.hide(tooltip.current);
        },
        onClick: onCellClick,
      }),
    [yearData, median, cellSize, cellPadding, onCellClick],
  );

  // The view box is the grid plus its margins, and the inner group is shifted by the left and top
  // margin, which leaves room for the labels drawn at negative offsets.
  return (
    <svg
      data-slot="heatmap-grid"
      role="img"
      aria-label="Trading activity by day"
      className="block h-auto w-full"
      viewBox={`0 0 ${width + margin.left + margin.right} ${height + margin.top + margin.bottom}`}
      preserveAspectRatio="xMinYMin meet"
    >
      <g transform={`translate(${margin.left},${margin.top})`}>
        {drawHeatmapDayLabels(cellSize, cellPadding)}
        {drawHeatmapMonthLabels(yearData, cellSize, cellPadding)}
        {cells}
      </g>
    </svg>
  );
}
