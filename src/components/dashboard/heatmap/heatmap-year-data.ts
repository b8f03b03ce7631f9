import { localDayKey } from "../../../lib/local-day-key";
import type { HeatmapDayData } from "./heatmap-day-data";

/** One day square of the shown year. */
export interface HeatmapCell extends Omit<
  HeatmapDayData,
  "date" | "tradesByType" | "value" | "trades"
> {
  /** Local midnight of the day. */
  date: Date;
  dateStr: string;
  value: number;
  trades: number;
  /** Column: weeks since the grid's first Sunday. */
  week: number;
  /** Row: 0 Sunday to 6 Saturday. */
  dayOfWeek: number;
  tradesByType?: HeatmapDayData["tradesByType"];
}

export const heatmapGeometry = {
  cellSize: 11,
  cellPadding: 4,
  margin: { top: 30, right: 8, bottom: 8, left: 33 },
} as const;

const dayMs = 86_400_000;

/** Calendar days between two local dates, counted on the UTC clock so that no DST shift counts. */
function calendarDaysBetween(first: Date, second: Date): number {
  const start = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const end = Date.UTC(second.getFullYear(), second.getMonth(), second.getDate());
  return Math.round((end - start) / dayMs);
}

/** Every local day of `year` in week columns from the Sunday on or before 1 January. */
export function buildHeatmapYearData(days: readonly HeatmapDayData[], year: number): HeatmapCell[] {
  const byKey = new Map<string, HeatmapDayData>();
  for (const day of days) byKey.set(day.date, day);
  const newYear = new Date(year, 0, 1);
  const gridStart = new Date(year, 0, 1 - newYear.getDay());
  const cells: HeatmapCell[] = [];
  for (let date = newYear; date.getFullYear() === year;) {
    const dateStr = localDayKey(date);
    const record = byKey.get(dateStr);
    const { date: _key, value = 0, trades = 0, ...totals } = record ?? {};
    cells.push({
      ...totals,
      date,
      dateStr,
      value,
      trades,
      week: Math.floor(calendarDaysBetween(gridStart, date) / 7),
      dayOfWeek: date.getDay(),
    });
    date = new Date(year, date.getMonth(), date.getDate() + 1);
  }
  return cells;
}

/** The median activity level of every day record given; 2 without any. */
export function heatmapMedian(days: readonly Pick<HeatmapDayData, "value">[]): number {
  const levels = days
    .map((day) => day.value)
    .filter((value) => value > 0)
    .sort((a, b) => a - b);
  if (levels.length === 0) return 2;
  const middle = Math.floor(levels.length / 2);
  if (levels.length % 2 === 1) return levels[middle]!;
  return Math.round((levels[middle - 1]! + levels[middle]!) / 2);
}

/** Cell shades, black on the light theme and white on the dark theme, by opacity. */
const heatmapShades = {
  faint: "fill-black/5 dark:fill-white/5",
  low: "fill-black/20 dark:fill-white/20",
  medium: "fill-black/40 dark:fill-white/40",
  high: "fill-black/70 dark:fill-white/70",
  full: "fill-black dark:fill-white",
} as const;

export function heatmapCellClass(value: number, median: number): string {
  if (value === 0) return heatmapShades.faint;
  const step = Math.max(1, Math.ceil(median / 2));
  if (value >= median) return heatmapShades.full;
  if (value >= median - step) return heatmapShades.high;
  if (value >= median - 2 * step) return heatmapShades.medium;
  return heatmapShades.low;
}

export interface HeatmapDimensions {
  width: number;
  height: number;
  margin: typeof heatmapGeometry.margin;
  weeksInYear: number;
}

export function heatmapDimensions(
  cells: readonly Pick<HeatmapCell, "week">[],
  cellSize: number,
  cellPadding: number,
): HeatmapDimensions {
  let lastWeek = 0;
  for (const cell of cells) if (cell.week > lastWeek) lastWeek = cell.week;
  const weeksInYear = lastWeek + 1;
  return {
    width: weeksInYear * (cellSize + cellPadding) - cellPadding,
    height: 7 * (cellSize + cellPadding) - cellPadding,
    margin: heatmapGeometry.margin,
    weeksInYear,
  };
}

/** The legend's five sample levels for a median. */
export function heatmapLegendLevels(median: number): number[] {
  const part = (share: number) => Math.max(1, Math.ceil(median * share));
  return [0, part(1 / 4), part(1 / 2), part(3 / 4), median];
}
