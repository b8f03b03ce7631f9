/*
 * Draws one trend icon per timeframe from the set-up node of a trade. The cell finds that node
 * once, reads one field per timeframe from it, and uses the raw value for both the icon and the
 * text label.
 */
import { MinusIcon, MoveRightIcon, TrendingDownIcon, TrendingUpIcon } from "lucide-react";
import { firstNodeOf } from "../../../lib/trade-statistics/context-nodes";
import { timeframeFields } from "../../../lib/trade-statistics/direction-stats";
import type { TradingContext } from "../../../shared/trading-context-types";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";

export interface ContextCellProps {
  tradingContext: TradingContext;
}

function TrendIcon({ value }: { value: unknown }) {
  // The match is exact: "Bullish" with a capital would get the grey dash, though its label would
  // still show the word.
  if (value === "bullish")
    return <TrendingUpIcon className="size-3.5 text-emerald-600 dark:text-emerald-400" />;
  if (value === "bearish")
    return <TrendingDownIcon className="size-3.5 text-red-600 dark:text-red-400" />;
  if (value === "neutral") return <MoveRightIcon className="size-3.5 text-amber-500" />;
  return <MinusIcon className="size-3.5 text-muted-foreground" />;
}

/** The trend of the three timeframes as read at set-up time. */
export function ContextCell({ tradingContext }: ContextCellProps) {
  // Undefined when the trade has no set-up node; each timeframe then shows the dash and "n/a"
  // instead of failing.
  const setup = firstNodeOf(tradingContext.nodes, "setup")?.data;
  return (
    <div className="flex items-center gap-1">
      {timeframeFields.map(({ key, field }) => {
        const value = setup?.[field];
        // Serves as tooltip and accessible name, since colour and shape alone don't reach a screen
        // reader.
        const label = `${key}: ${value === undefined || value === null ? "n/a" : String(value)}`;
        return (
          <Tooltip key={key}>
            <TooltipTrigger asChild>
              <span role="img" aria-label={label}>
                <TrendIcon value={value} />
              </span>
            </TooltipTrigger>
            <TooltipContent>{label}</TooltipContent>
          </Tooltip>
        );
      })}
    </div>
  );
}
