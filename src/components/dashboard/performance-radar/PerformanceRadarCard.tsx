/*
 * Draws the card that turns trading contexts into a radar chart. The contexts are first narrowed
 * to the date range, then the completed trades are counted, and statistics and points are built
 * only if there are some. With a count of zero the card shows its empty state instead of the
 * header and chart.
 */
import { useMemo } from "react";
import { getCompletedTrades } from "../../../lib/trade-statistics/context-nodes";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { computePerformanceStats } from "../../../lib/trade-statistics/performance-stats";
import { widgetStatisticsRules } from "../../../lib/trade-statistics/statistics-rules";
import type { TradingContext } from "../../../shared/trading-context-types";
import { buildPerformanceRadarData } from "./performance-radar-data";
import { PerformanceRadarChart } from "./PerformanceRadarChart";
import { PerformanceRadarEmpty } from "./PerformanceRadarEmpty";
import { PerformanceRadarHeader } from "./PerformanceRadarHeader";

export interface PerformanceRadarCardProps {
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
}

/** The "Performance Overview" card: six metrics of the range's completed trades. */
export function PerformanceRadarCard({ tradingContexts, dateRange }: PerformanceRadarCardProps) {
  // The memo compares the contexts and the range by identity, so a caller that passes a new array
  // on every render causes a full recalculation each time.
  const { completedCount, radarData } = useMemo(() => {
    const inRange = widgetStatisticsRules.performanceRadar.dateFilter(tradingContexts, dateRange);
    const completedCount = getCompletedTrades(inRange).length;
    // The statistics receive the whole filtered list, not just the completed trades; the count
    // only decides whether they are computed.
    return {
      completedCount,
      radarData:
        completedCount > 0 ? buildPerformanceRadarData(computePerformanceStats(inRange)) : [],
    };
  }, [tradingContexts, dateRange]);

  return (
    <section
      data-slot="performance-radar-card"
      className="flex h-full flex-col gap-2 rounded-xl border bg-card p-4 text-card-foreground"
    >
      {completedCount === 0 ? (
        <PerformanceRadarEmpty />
      ) : (
        <>
          <PerformanceRadarHeader completedTradesCount={completedCount} />
          <PerformanceRadarChart radarData={radarData} />
        </>
      )}
    </section>
  );
}
