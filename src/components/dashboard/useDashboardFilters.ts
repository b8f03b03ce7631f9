import { useCallback, useEffect, useMemo, useState } from "react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import type { DateRange } from "../../lib/trade-statistics/date-range-filters";
import {
  allStrategies,
  filterByStrategy,
  listStrategies,
} from "../../lib/trade-statistics/strategy-filter";
import type { TradingContext } from "../../shared/trading-context-types";
import type { DatePresetId } from "./date-range/date-range-presets";
import {
  buildHeatmapDayData,
  countTradeTypes,
  shownHeatmapYear,
  type HeatmapTradeType,
} from "./heatmap/heatmap-day-data";

/** The page's filter state and what every widget receives from it. */
export function useDashboardFilters(contexts: readonly TradingContext[]) {
  const logger = useLogger();
  const [selectedStrategy, setSelectedStrategy] = useState(allStrategies);
  const [heatmapTradeType, setHeatmapTradeType] = useState<HeatmapTradeType>("all");
  const [dateSelection, setDateSelection] = useState<{
    dateRange: DateRange | undefined;
    period: DatePresetId | undefined;
  }>({ dateRange: undefined, period: undefined });

  const strategies = useMemo(() => listStrategies(contexts), [contexts]);
  const filteredContexts = useMemo(
    () => filterByStrategy(contexts, selectedStrategy),
    [contexts, selectedStrategy],
  );
  const tradeTypeCounts = useMemo(() => countTradeTypes(filteredContexts), [filteredContexts]);
  useEffect(() => {
    logger.info("Heatmap trade type counts", tradeTypeCounts);
  }, [logger, tradeTypeCounts]);
  const heatmapDays = useMemo(
    () => buildHeatmapDayData(filteredContexts, heatmapTradeType),
    [filteredContexts, heatmapTradeType],
  );
  const heatmapYear = shownHeatmapYear(heatmapDays);

  const onDateRangeChange = useCallback(
    (dateRange: DateRange | undefined, period: DatePresetId | undefined) =>
      setDateSelection({ dateRange, period }),
    [],
  );

  return {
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
