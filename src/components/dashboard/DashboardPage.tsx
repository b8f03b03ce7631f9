/*
 * Lays out the dashboard from a single useDashboardFilters call and keeps no state of its own. The
 * hook's values flow down into the cards, and its setters go to the strategy filter, the date
 * picker and the heatmap's tabs, so a change made there returns to the hook and reaches the cards
 * with the next render. The failure notice stands above the widgets and does not replace them,
 * which is why they must cope with empty data. Tour steps wrap the parts they explain, and where
 * such a part is a grid cell, the step carries the column span that a plain div carries elsewhere.
 */
import { OnboardingStep } from "../onboarding/OnboardingStep";
import { OnboardingTrigger } from "../onboarding/OnboardingTrigger";
import { onboardingCompletionKeys } from "../onboarding/onboarding-storage";
import { dashboardTourSteps } from "../onboarding/tour-steps";
import { TooltipProvider } from "../ui/tooltip";
import { PlanAdherenceStats } from "./behaviour/PlanAdherenceStats";
import { TopStatisticCards } from "./behaviour/TopStatisticCards";
import { DashboardHeader } from "./DashboardHeader";
import { DashboardReadFailure, DashboardReadProgress } from "./DashboardReadStatus";
import { AgainstTrendStats } from "./direction/AgainstTrendStats";
import { LongShortChart } from "./direction/LongShortChart";
import { TradeTypeStats } from "./direction/TradeTypeStats";
import { DatePickerWithRange } from "./date-range/DatePickerWithRange";
import { TradingActivityHeatmap } from "./heatmap/TradingActivityHeatmap";
import { PerformanceRadarCard } from "./performance-radar/PerformanceRadarCard";
import { TimeBasedProfitStats } from "./profit/TimeBasedProfitStats";
import { TotalProfitCard } from "./profit/TotalProfitCard";
import { RecentTradesTable } from "./recent-trades/RecentTradesTable";
import { StrategyFilter } from "./StrategyFilter";
import { useDashboardFilters } from "./useDashboardFilters";

/** The page of "/": the trader's review of every set-up, narrowed by strategy and dates. */
export function DashboardPage() {
  // While loading, and after a failure, the widgets show their empty states.
  const filters = useDashboardFilters();
  // These three are shared by the cards below, and only TotalProfitCard and LongShortChart take
  // the period as well. The heatmap gets none of them: it is fed with heatmapDays and its own
  // trade type, so choosing one of its tabs leaves the other cards alone. Its end date is built
  // from heatmapYear with a month that counts from zero, so 2024 gives 31 December 2024 in local
  // time, and the subtitle names the same year. The tour's intro step has no part of the page to
  // point at, so it wraps an empty div hidden from screen readers.
  const { filteredContexts, dateRange, period } = filters;

  return (
    <TooltipProvider>
      <div data-slot="dashboard-page" className="flex min-h-full flex-col gap-4 p-6">
        <OnboardingTrigger
          completionKey={onboardingCompletionKeys.main}
          triggerCondition
          startOnce
        />
        <OnboardingStep {...dashboardTourSteps.intro} isSpecialModal>
          <div aria-hidden="true" />
        </OnboardingStep>
        <DashboardHeader>
          <OnboardingStep {...dashboardTourSteps.filters} placement="bottom">
            <div data-slot="dashboard-filters" className="flex flex-wrap items-center gap-2">
              <DashboardReadProgress progress={filters.progress} />
              <StrategyFilter
                strategies={filters.strategies}
                selectedStrategy={filters.selectedStrategy}
                onStrategyChange={filters.setSelectedStrategy}
              />
              <DatePickerWithRange onDateRangeChange={filters.onDateRangeChange} />
            </div>
          </OnboardingStep>
        </DashboardHeader>
        <DashboardReadFailure failure={filters.failure} onRetry={filters.retry} />

        <div className="grid grid-cols-1 gap-4 xl:grid-cols-3">
          <OnboardingStep
            {...dashboardTourSteps.heatmap}
            placement="bottom"
            className="xl:col-span-2"
          >
            <TradingActivityHeatmap
              data={filters.heatmapDays}
              title="Trading Activity"
              subtitle={`Trading activity for ${filters.heatmapYear}`}
              endDate={new Date(filters.heatmapYear, 11, 31)}
              tradeType={filters.heatmapTradeType}
              onTradeTypeChange={filters.setHeatmapTradeType}
              tradeTypeCounts={filters.tradeTypeCounts}
            />
          </OnboardingStep>
          <TotalProfitCard
            tradingContexts={filteredContexts}
            dateRange={dateRange}
            period={period}
          />
        </div>

        <div className="grid grid-cols-1 gap-4 xl:grid-cols-12">
          <div className="grid grid-cols-2 gap-4 xl:col-span-5">
            <TopStatisticCards tradingContexts={filteredContexts} dateRange={dateRange} />
          </div>
          <div className="xl:col-span-4">
            <PerformanceRadarCard tradingContexts={filteredContexts} dateRange={dateRange} />
          </div>
          <OnboardingStep {...dashboardTourSteps.sessionStats} className="xl:col-span-3">
            <TimeBasedProfitStats tradingContexts={filteredContexts} dateRange={dateRange} />
          </OnboardingStep>
        </div>

        <div className="grid flex-1 grid-cols-1 gap-4 xl:grid-cols-12">
          <OnboardingStep {...dashboardTourSteps.planAdherence} className="xl:col-span-3">
            <PlanAdherenceStats tradingContexts={filteredContexts} dateRange={dateRange} />
          </OnboardingStep>
          <div className="min-w-0 xl:col-span-9">
            <RecentTradesTable tradingContexts={filteredContexts} dateRange={dateRange} />
          </div>
        </div>

        <div className="grid grid-cols-1 gap-4 xl:grid-cols-12">
          <OnboardingStep
            {...dashboardTourSteps.againstTrend}
            placement="top"
            className="xl:col-span-6"
          >
            <AgainstTrendStats tradingContexts={filteredContexts} dateRange={dateRange} />
          </OnboardingStep>
          <div className="xl:col-span-3">
            <LongShortChart
              tradingContexts={filteredContexts}
              dateRange={dateRange}
              period={period}
            />
          </div>
          <div className="xl:col-span-3">
            <TradeTypeStats tradingContexts={filteredContexts} dateRange={dateRange} />
          </div>
        </div>
      </div>
    </TooltipProvider>
  );
}
