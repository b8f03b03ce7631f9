/*
 * Lists one row per plan-adherence category with its icon, label, trade count and win rate, and
 * explains the same categories in a tooltip beside the title. The hook supplies the rows, and each
 * row's `category` is the key into the table of icons and explanations kept here. List and tooltip
 * are both mapped from the same rows, so they share one order.
 */
import {
  BanIcon,
  CircleCheckBigIcon,
  InfoIcon,
  ThumbsUpIcon,
  TriangleAlertIcon,
  CircleXIcon,
  type LucideIcon,
} from "lucide-react";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { formatPercent } from "../../../lib/format-percent";
import type { TradingContext } from "../../../shared/trading-context-types";
import { InfoTooltip } from "../stat-cards/InfoTooltip";
import { StatisticRow } from "../stat-cards/StatisticRow";
import { StatisticsPanel } from "../stat-cards/StatisticsPanel";
import { usePlanAdherenceStats } from "./behaviour-hooks";

export interface PlanAdherenceStatsProps {
  /**
   * The rows are memoised on the identity of this array, so a parent that builds a new array on
   * each render causes a recomputation each time.
   */
  tradingContexts: readonly TradingContext[];
  dateRange: DateRange | undefined;
}

/**
 * The keys must equal the `category` values of the rows. As the key type is plain string, the
 * compiler does not notice a mismatch: such a row would get the fallback icon and an undefined
 * explanation in the tooltip.
 */
const planAdherenceMeta: Record<string, { icon: LucideIcon; explanation: string }> = {
  "followed-completely": {
    icon: CircleCheckBigIcon,
    explanation: "Executed trade exactly as planned",
  },
  "mostly-followed": { icon: ThumbsUpIcon, explanation: "Minor deviations from original plan" },
  "partially-deviated": { icon: TriangleAlertIcon, explanation: "Some significant changes made" },
  "significantly-deviated": {
    icon: CircleXIcon,
    explanation: "Major changes from original strategy",
  },
  "did-not-follow": { icon: BanIcon, explanation: "Completely abandoned the plan" },
};

/** The icon of a plan-adherence category. */
function getPlanAdherenceIcon(category: string): LucideIcon {
  // A category without an entry yields undefined at run time, whatever the Record type says, so
  // the optional chaining is needed for InfoIcon to take over.
  return planAdherenceMeta[category]?.icon ?? InfoIcon;
}

/** "Plan Adherence": the win rate at each level of keeping to the plan. */
export function PlanAdherenceStats({ tradingContexts, dateRange }: PlanAdherenceStatsProps) {
  const rows = usePlanAdherenceStats(tradingContexts, dateRange);
  return (
    <StatisticsPanel
      data-slot="plan-adherence-stats"
      title={
        <>
          Plan Adherence
          <InfoTooltip
            label="About plan adherence"
            heading="Plan Adherence Analysis"
            lines={rows.map((row) => [
              `${row.label}:`,
              planAdherenceMeta[row.category]?.explanation,
            ])}
            note="Shows win rate for each level of plan adherence to identify discipline patterns."
            side="right"
          />
        </>
      }
      subtitle="Trading plan execution (Win Rate %)"
    >
      <ul className="space-y-1">
        {rows.map((row) => (
          <StatisticRow
            key={row.category}
            icon={getPlanAdherenceIcon(row.category)}
            title={row.label}
            tradeCount={row.tradeCount}
            value={formatPercent(row.winRate, 1)}
          />
        ))}
      </ul>
    </StatisticsPanel>
  );
}
