/*
 * Turns the computed figures and the trade's direction into a short text. The checks run from the
 * earliest stage to the latest and the first that fits returns, so their order decides which text
 * wins when several would apply.
 */
import { formatCurrency } from "../format-currency";
import { round2 } from "../trade-calculations/round2";
import type { WorkspaceTradingContext } from "./build-trading-context";
import type { TradeSummaryStats } from "./trade-summary-stats";

const noSummaryText = "No trade data available to generate summary.";

/** One or two sentences on where the trade stands and how it went. */
export function generateTradeSummary(
  stats: TradeSummaryStats | null | undefined,
  context: WorkspaceTradingContext | null | undefined,
): string {
  if (!stats || !context) return noSummaryText;
  const { direction } = context;
  // The stage comes from the context's nodes; the counts below matter only once the trade is past
  // this phase.
  if (stats.sessionType === "pre-trade") {
    const phrases = ["Setup analysis phase"];
    if (stats.totalConfluences > 0) {
      phrases.push(`Multiple confluence factors identified supporting the ${direction} bias`);
    }
    if (stats.totalPriceLevels > 0) phrases.push("Key levels mapped for risk management");
    return `${phrases.join(". ")}.`;
  }
  // Tested before entries and exits, so one cancellation outranks both.
  if (stats.canceledCount > 0) return "Trade setup was invalidated and canceled before entry.";
  if (stats.entryCount === 0) return "Setup identified but no entry signal triggered.";

  const managed = stats.managementActions.length > 0;
  if (stats.exitCount > 0) {
    const pnl = stats.totalPnL;
    const phrases = [
      pnl !== null && pnl > 0
        ? `Successful ${direction} trade`
        : pnl === 0
          ? `Breakeven ${direction} trade`
          : `Stopped out on ${direction} position`,
    ];
    if (managed) {
      // With several kinds of action only one phrase is used: a stop adjustment goes before a
      // target adjustment, and anything else gets the general wording.
      phrases.push(
        stats.managementActions.includes("Stop Adjustment")
          ? "stop loss was actively managed"
          : stats.managementActions.includes("Target Adjustment")
            ? "profit targets were adjusted"
            : "position was actively managed",
      );
    }
    // Left out for a zero, which "Breakeven" already tells, and for null, which has no amount to
    // show.
    if (pnl !== null && pnl !== 0) phrases.push(`final P&L of ${formatCurrency(round2(pnl))}`);
    return `${phrases.join(", ")}.`;
  }
  const phrases = [`Active ${direction} position in progress`];
  if (managed) phrases.push("with ongoing management");
  return `${phrases.join(", ")}.`;
}
