/*
 * Lists profit and trade count for parts of the day, either by time of day or by trading session.
 * The selected view drives everything shown: it is passed to the profit calculation, and it picks
 * the icons, the headings and the explained time windows. The button in the panel's header
 * switches between the two views, which recomputes the rows.
 */
import { ArrowLeftRightIcon } from "lucide-react";
import { useMemo } from "react";
import { cn } from "../../../lib/cn";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { computeTimeBasedProfit } from "../../../lib/trade-statistics/profit-stats";
import type { TradingContext } from "../../../shared/trading-context-types";
import { Button } from "../../ui/button";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";
import { InfoTooltip } from "../stat-cards/InfoTooltip";
import { ProfitAmount } from "../stat-cards/ProfitAmount";
import { StatisticRow } from "../stat-cards/StatisticRow";
import { StatisticsPanel } from "../stat-cards/StatisticsPanel";
import { getTimeOfDayIcon, getTradingSessionIcon } from "./bucket-icons";
import { timeBasedViewSetting } from "./stored-view-settings";
import { useStoredViewSetting } from "./useStoredViewSetting";

export interface TimeBasedProfitStatsProps {
  tradingContexts: readonly TradingContext[];
  /**
   * An undefined range is passed on unchanged to the profit calculation.
   */
  dateRange: DateRange | undefined;
}

// Both views read the hour on the trader's local clock.
const bucketWindows = {
  time: {
    heading: "Time periods (Local)",
    lines: [
      ["Morning:", "06:00–12:00"],
      ["Lunch:", "12:00–17:00"],
      ["Evening:", "17:00–22:00"],
      ["Night:", "22:00–06:00"],
    ],
  },
  session: {
    heading: "Trading sessions (Local)",
    lines: [
      ["Sydney:", "21:00–06:00"],
      ["Tokyo:", "06:00–09:00"],
      ["London:", "09:00–16:00"],
      ["New York:", "16:00–21:00"],
    ],
  },
} as const;

/** "Time Stats" / "Session Stats": realised P&L by the time the set-up was made. */
export function TimeBasedProfitStats({ tradingContexts, dateRange }: TimeBasedProfitStatsProps) {
  // The view is "time" or "session", and it also serves as the key into bucketWindows, so a
  // further view needs an entry there and its own branch in the choices below.
  const [view, setView] = useStoredViewSetting(timeBasedViewSetting);
  // The view is a dependency because it decides which buckets the rows stand for; switching it
  // therefore replaces the rows, not just their labels.
  const rows = useMemo(
    () => computeTimeBasedProfit(tradingContexts, dateRange, view),
    [tradingContexts, dateRange, view],
  );
  // The icon lookup has to follow the same view as the rows, since it is called with their bucket
  // names. Those names are also the list keys, so they must be unique within a view.
  const iconOf = view === "time" ? getTimeOfDayIcon : getTradingSessionIcon;
  // Names the view the button leads to, not the current one. The same text is the icon button's
  // accessible name and its visible tooltip.
  const switchTip = `Switch to ${view === "time" ? "Session" : "Time"} view`;
  // The windows are display text only: editing an hour there changes the explanation, not the
  // bucket a trade falls into. Night and Sydney run past midnight, so their end is earlier than
  // their start.
  const windows = bucketWindows[view];
  return (
    <StatisticsPanel
      data-slot="time-based-profit-stats"
      title={
        <>
          {view === "time" ? "Time Stats" : "Session Stats"}
          <InfoTooltip
            label="About the time windows"
            heading={windows.heading}
            lines={windows.lines}
            side="right"
          />
        </>
      }
      subtitle={`Profits by ${view === "time" ? "time of day" : "trading session"}`}
      actions={
        <Tooltip>
          <TooltipTrigger asChild>
            <Button
              variant="ghost"
              size="icon"
              aria-label={switchTip}
              className={cn("size-8 rounded-full", view === "time" && "text-orange-500")}
              onClick={() => setView(view === "time" ? "session" : "time")}
            >
              <ArrowLeftRightIcon />
            </Button>
          </TooltipTrigger>
          <TooltipContent>{switchTip}</TooltipContent>
        </Tooltip>
      }
    >
      <ul className="space-y-1">
        {rows.map((row) => (
          <StatisticRow
            key={row.name}
            icon={iconOf(row.name)}
            title={row.name}
            tradeCount={row.tradeCount}
            value={<ProfitAmount amount={row.profit} />}
          />
        ))}
      </ul>
    </StatisticsPanel>
  );
}
