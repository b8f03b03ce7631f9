/*
 * Draws a table of win rates for trades taken against the trend, two rows to a timeframe. The
 * figures come ready from computeAgainstTrendStats for the given contexts and date range; the
 * component only lays them out and picks the footer text from the total.
 */
import { useMemo } from "react";
import { computeAgainstTrendStats } from "../../../lib/trade-statistics/direction-stats";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { formatCurrency } from "../../../lib/format-currency";
import { formatPercent } from "../../../lib/format-percent";
import type { TradingContext } from "../../../shared/trading-context-types";
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from "../../ui/table";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";
import { StatisticsPanel } from "../stat-cards/StatisticsPanel";
import { titleCase } from "../../../lib/title-case";

export interface AgainstTrendStatsProps {
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
}

const bordered = "border-r last:border-r-0";

/** "Trading Against The Trend": win rates of trades taken against a timeframe's trend. */
export function AgainstTrendStats({ tradingContexts, dateRange }: AgainstTrendStatsProps) {
  // The result is cached on the identity of both inputs, so a contexts array changed in place
  // would keep showing the old rows. Pass a new array when its content changes.
  const { rows, total } = useMemo(
    () => computeAgainstTrendStats(tradingContexts, dateRange),
    [tradingContexts, dateRange],
  );
  // The timeframe cell is drawn at even indexes only and spans two rows: index 0 draws it, index 1
  // leaves it out and sits beside it. The rows must therefore arrive in adjacent pairs of one
  // timeframe, or a row would stand under the wrong heading. A row without trades shows a dash,
  // since it has no meaningful win rate, and gets no P&L tooltip. The tabIndex lets keyboard focus
  // open the tooltip too.
  return (
    <StatisticsPanel
      data-slot="against-trend-stats"
      title="Trading Against The Trend"
      subtitle="Winrate when trading against the trend."
      footer={
        total > 0
          ? "Only completed trades (with exits) are counted"
          : "No against-trend trades in selected range"
      }
    >
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead className={bordered}>Timeframe</TableHead>
            <TableHead className={bordered}>Context</TableHead>
            <TableHead className={bordered}>Direction</TableHead>
            <TableHead className="text-center">Win%</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((row, index) => (
            <TableRow key={`${row.timeframe}-${row.contextTrend}`}>
              {index % 2 === 0 && (
                <TableHead rowSpan={2} scope="row" className={bordered}>
                  {row.timeframe}
                </TableHead>
              )}
              <TableCell className={bordered}>{titleCase(row.contextTrend)}</TableCell>
              <TableCell className={bordered}>{titleCase(row.direction)}</TableCell>
              <TableCell className="text-center font-mono">
                {row.trades === 0 ? (
                  <span className="text-muted-foreground/50">-</span>
                ) : (
                  <Tooltip>
                    <TooltipTrigger asChild>
                      <span tabIndex={0}>{formatPercent(row.winRate, 1)}</span>
                    </TooltipTrigger>
                    <TooltipContent>{formatCurrency(row.pnl)}</TooltipContent>
                  </Tooltip>
                )}
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </StatisticsPanel>
  );
}
