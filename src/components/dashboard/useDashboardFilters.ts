/*
 * Joins the dashboard's three filters with the data they act on. The date range decides which
 * contexts are read, the strategy then narrows both contexts and activity, and the trade type
 * narrows the heatmap's days alone. Each derived list is memoized on its inputs, so changing one
 * filter recomputes just what depends on it.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import type { DateRange } from "../../lib/trade-statistics/date-range-filters";
import {
  allStrategies,
  filterByStrategy,
  listStrategies,
} from "../../lib/trade-statistics/strategy-filter";
import type { DatePresetId } from "./date-range/date-range-presets";
import {
  buildHeatmapDayData,
  countTradeTypes,
  shownHeatmapYear,
  type HeatmapTradeType,
} from "./heatmap/heatmap-day-data";
import { useDashboardContexts } from "./useDashboardContexts";

/** The page's filter state, what it reads, and what every widget receives from it. */
export function useDashboardFilters() {
  const logger = useLogger();
  const [selectedStrategy, setSelectedStrategy] = useState(allStrategies);
  const [heatmapTradeType, setHeatmapTradeType] = useState<HeatmapTradeType>("all");
  // Range and period share one state, so a render never pairs a new range with the period of the
  // old one.
  const [dateSelection, setDateSelection] = useState<{
    dateRange: DateRange | undefined;
    period: DatePresetId | undefined;
  }>({ dateRange: undefined, period: undefined });
  const read = useDashboardContexts(dateSelection.dateRange);
  const { contexts, activity } = read;

  // The heatmap, its tabs and the strategy list cover the whole journal, from its activity.
  const strategies = useMemo(() => listStrategies(activity), [activity]);
  // The strategy list above is taken from the unfiltered activity, so choosing one strategy does
  // not remove the others from the choice.
  const filteredActivity = useMemo(
    () => filterByStrategy(activity, selectedStrategy),
    [activity, selectedStrategy],
  );
  const filteredContexts = useMemo(
    () => filterByStrategy(contexts, selectedStrategy),
    [contexts, selectedStrategy],
  );
  // Counted before the trade type is applied, so the counts stay the same whichever type the
  // heatmap shows.
  const tradeTypeCounts = useMemo(() => countTradeTypes(filteredActivity), [filteredActivity]);
  // The memoized counts keep this from logging on every render; it logs again once they are
  // recomputed.
  useEffect(() => {
    logger.info("Heatmap trade type counts", tradeTypeCounts);
  }, [logger, tradeTypeCounts]);
  const heatmapDays = useMemo(
    () => buildHeatmapDayData(filteredActivity, heatmapTradeType),
    [filteredActivity, heatmapTradeType],
  );
  const heatmapYear = shownHeatmapYear(heatmapDays);

  const onDateRangeChange = useCallback(
    (dateRange: DateRange | undefined, period: DatePresetId | undefined) =>
      setDateSelection({ dateRange, period }),
    [],
  );

  return {
    progress: read.progress,
    failure: read.failure,
    retry: read.retry,
    strategies,
    selectedStrategy,
    setSelectedStrategy,
    filteredContexts,
    heatmapTradeType,
    setHeatmapTradeType,
    tradeTypeCounts,
    heatmapDays,
    heatmapYear,
    dateRange: dateSelection.dateRange,
    period: dateSelection.period,
    onDateRangeChange,
  };
}
