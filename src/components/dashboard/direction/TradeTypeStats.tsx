/*
 * Lists the trade count and profit of each trade type, one row per type. The rows are computed
 * from the contexts and date range, then joined by trade type with a shared icon and label.
 */
import { useMemo } from "react";
import { computeTradeTypeStats } from "../../../lib/trade-statistics/direction-stats";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import type { TradingContext } from "../../../shared/trading-context-types";
import { ProfitAmount } from "../stat-cards/ProfitAmount";
import { StatisticRow } from "../stat-cards/StatisticRow";
import { StatisticsPanel } from "../stat-cards/StatisticsPanel";
import { heatmapTradeTypes } from "../../../lib/trade-statistics/daily-trade-stats";
import { tradeTypeLabels } from "../../../shared/trade-types";
import { tradeTypeIcons } from "../trade-type-meta";

export interface TradeTypeStatsProps {
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
}

/** "Trade Type Stats": the P&L of each trade type. */
export function TradeTypeStats({ tradingContexts, dateRange }: TradeTypeStatsProps) {
  // heatmapTradeTypes is a module constant, so it can stay out of the dependency list.
  const rows = useMemo(
    () => computeTradeTypeStats(tradingContexts, dateRange, heatmapTradeTypes),
    [tradingContexts, dateRange],
  );
  // A row's trade type is its key and also the index into the icon and label tables, so a new type
  // needs an entry in both.
  return (
    <StatisticsPanel
      data-slot="trade-type-stats"
      title="Trade Type Stats"
      subtitle="PnL by trade type"
    >
      <ul className="space-y-1">
        {rows.map((row) => (
          <StatisticRow
            key={row.tradeType}
            icon={tradeTypeIcons[row.tradeType]}
            title={tradeTypeLabels[row.tradeType]}
            tradeCount={row.tradeCount}
            value={<ProfitAmount amount={row.profit} />}
          />
        ))}
      </ul>
    </StatisticsPanel>
  );
}
