/*
 * Builds the tooltip of a day square as an HTML string with inline styles. An empty day ends after
 * the date and a short note. Other days get the set-up count, then sections for completed trades,
 * cancellations and trade types, each added only when it has something to show.
 */
import { formatSignedMoney } from "../../../lib/format-currency";
import { heatmapTradeTypes } from "../../../lib/trade-statistics/daily-trade-stats";
import type { HeatmapCell } from "./heatmap-year-data";
import { tradeTypePluralLabels } from "./trade-type-plural-labels";
import { heatmapCanceledColor, type HeatmapThemeColors } from "./heatmap-theme-colors";

/**
 * No time zone is given, so the date is formatted in the local one.
 */
const dateLine = new Intl.DateTimeFormat("en-US", {
  weekday: "long",
  month: "short",
  day: "numeric",
  year: "numeric",
});

/**
 * The ending is added for every count but 1: 2 with "loss" and "es" gives "2 losses", and 0 with
 * "trade" gives "0 trades".
 */
function plural(count: number, singular: string, pluralEnding: string): string {
  return `${count} ${singular}${count === 1 ? "" : pluralEnding}`;
}

function amountHtml(amount: number, colors: HeatmapThemeColors): string {
  // Zero takes the profit colour.
  const color = amount >= 0 ? colors.profit : colors.loss;
  const text = formatSignedMoney(amount);
  return `<span style="color:${color};font-weight:600">${text}</span>`;
}

/** The tooltip of one day square; its text holds only dates, counts and amounts. */
export function buildHeatmapTooltipHtml(cell: HeatmapCell, colors: HeatmapThemeColors): string {
  const parts = [`<div style="font-weight:600">${dateLine.format(cell.date)}</div>`];
  // Tests the activity level, not the trade count; buildHeatmapDayData gives each recorded day at
  // least 1, so 0 marks a day without a record.
  if (cell.value === 0) {
    parts.push(`<div style="color:${colors.text};opacity:0.7">No trade setups</div>`);
    return parts.join("");
  }
  parts.push(`<div>Total Setups: <strong>${cell.trades}</strong></div>`);
  const section = (content: string) =>
    `<div style="margin-top:6px;padding-top:6px;border-top:1px solid ${colors.border}">${content}</div>`;

  const wins = cell.profitableTrades ?? 0;
  const breakEvens = cell.breakEvenTrades ?? 0;
  const losses = cell.losingTrades ?? 0;
  const completed = wins + breakEvens + losses;
  // A day with only open or cancelled set-ups has no completed trades, so its P&L is left out. Two
  // wins and one loss read "Completed: 3 trades • 2 wins • 1 loss". In records from
  // buildHeatmapDayData these results span all trade types while cell.trades follows the tab, so
  // completed can exceed Total Setups.
  if (cell.totalPnL !== undefined && completed > 0) {
    let counts = `Completed: ${plural(completed, "trade", "s")}`;
    if (wins > 0)
      counts += ` • <span style="color:${colors.profit}">${plural(wins, "win", "s")}</span>`;
    if (losses > 0) {
      counts += ` • <span style="color:${colors.loss}">${plural(losses, "loss", "es")}</span>`;
    }
    if (breakEvens > 0) counts += ` • ${breakEvens} BE`;
    parts.push(
      section(
        `<div>Daily P&amp;L: ${amountHtml(cell.totalPnL, colors)}</div>` +
          `<div style="font-size:11px;color:${colors.text}">${counts}</div>`,
      ),
    );
  }

  const canceled = cell.canceledTrades ?? 0;
  if (canceled > 0) {
    parts.push(
      section(
        `Canceled: <strong style="color:${heatmapCanceledColor}">${plural(canceled, "setup", "s")}</strong>`,
      ),
    );
  }

  if (cell.tradesByType) {
    const lines: string[] = [];
    for (const type of heatmapTradeTypes) {
      const count = cell.tradesByType[type];
      // A type without set-ups is skipped even when pnlByType holds an amount for it.
      if (count <= 0) continue;
      const amount = cell.pnlByType?.[type];
      // A missing amount drops the brackets, whereas an amount of 0 is still shown.
      const suffix = amount === undefined ? "" : ` (${amountHtml(amount, colors)})`;
      lines.push(`<div>${tradeTypePluralLabels[type]}: <strong>${count}</strong>${suffix}</div>`);
    }
    if (lines.length > 0) {
      parts.push(
        `<div style="margin-top:6px;padding-left:8px;border-left:2px solid ${colors.border}">${lines.join("")}</div>`,
      );
    }
  }
  return parts.join("");
}
