/*
 * Builds the SVG elements of the heatmap: weekday labels, month labels and day squares. They share
 * one grid step, cell size plus padding, with weeks as columns and weekdays as rows, so labels and
 * squares line up only when given the same sizes. The squares hand their mouse events to handlers
 * supplied by the caller.
 */
import type { MouseEvent as ReactMouseEvent, ReactElement } from "react";
import { heatmapCellClass, type HeatmapCell } from "./heatmap-year-data";

export interface HeatmapCellClick {
  date: string;
  value: number;
  trades: number;
  tradesByType: HeatmapCell["tradesByType"];
}

/**
 * The numbers are grid rows counted from 0, so Monday is the second row; they must agree with
 * dayOfWeek on the cells.
 */
const dayLabels: [number, string][] = [
  [1, "Mon"],
  [3, "Wed"],
  [5, "Fri"],
];
const monthLabels = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
];
const labelClass = "fill-muted-foreground font-sans text-[9px]";

export function drawHeatmapDayLabels(cellSize: number, cellPadding: number): ReactElement[] {
  // Half a cell is added to centre the text on its row: with size 10 and padding 2, "Wed" lies at
  // 3 * 12 + 5 = 41.
  return dayLabels.map(([row, label]) => (
    <text
      key={label}
      x={-8}
      y={row * (cellSize + cellPadding) + cellSize / 2}
      textAnchor="end"
      dominantBaseline="middle"
      className={labelClass}
    >
      {label}
    </text>
  ));
}

export function drawHeatmapMonthLabels(
  yearData: readonly HeatmapCell[],
  cellSize: number,
  cellPadding: number,
): ReactElement[] {
  // The cell of a month's first day places the label, so it stands over the week column holding
  // that day. A month whose first day is not in yearData gets no label.
  return yearData
    .filter((cell) => cell.date.getDate() === 1)
    .map((cell) => (
      <text
        key={cell.dateStr}
        x={cell.week * (cellSize + cellPadding)}
        y={-8}
        className={labelClass}
      >
        {monthLabels[cell.date.getMonth()]}
      </text>
    ));
}

export interface HeatmapCellHandlers {
  onEnter: (event: ReactMouseEvent<SVGRectElement>, cell: HeatmapCell) => void;
  onMove: (event: ReactMouseEvent<SVGRectElement>) => void;
  onLeave: (event: ReactMouseEvent<SVGRectElement>) => void;
  onClick?: (click: HeatmapCellClick) => void;
}

export function renderHeatmapCells(
  yearData: readonly HeatmapCell[],
  median: number,
  cellSize: number,
  cellPadding: number,
  handlers: HeatmapCellHandlers,
): ReactElement[] {
  // With size 10 and padding 2, week 4 and weekday 3 give x 48 and y 36. The date string is the
  // React key and must be unique. A click passes on a small record, not the cell itself, and does
  // nothing when no onClick is given.
  return yearData.map((cell) => (
    <rect
      key={cell.dateStr}
      data-date={cell.dateStr}
      data-value={cell.value}
      x={cell.week * (cellSize + cellPadding)}
      y={cell.dayOfWeek * (cellSize + cellPadding)}
      width={cellSize}
      height={cellSize}
      rx={2}
      strokeWidth={0.5}
      className={`cursor-pointer stroke-gray-200 transition-all duration-150 dark:stroke-gray-700 ${heatmapCellClass(cell.value, median)}`}
      onMouseEnter={(event) => handlers.onEnter(event, cell)}
      onMouseMove={handlers.onMove}
      onMouseLeave={handlers.onLeave}
      onClick={() =>
        handlers.onClick?.({
          date: cell.dateStr,
          value: cell.value,
          trades: cell.trades,
          tradesByType: cell.tradesByType,
        })
      }
    />
  ));
}
