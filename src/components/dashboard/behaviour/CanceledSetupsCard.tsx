/*
 * Renders the number of canceled setups as a large animated figure, with the most common cancel
 * reason in a tooltip over it. The count alone decides the figure's colour and the footer wording,
 * and the reason alone decides the tooltip text, so the two are not checked against each other.
 * TopCardFrame lays out the title, description and footer around them.
 */
import { cn } from "../../../lib/cn";
import { AnimatedNumber } from "../../ui/animated-number";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";
import { cancelReasonOptions } from "../../../shared/node-form-options";
import { AnalyticsCardText } from "../stat-cards/AnalyticsCard";
import { TopCardFrame } from "./TopCardFrame";

export interface CanceledSetupsCardProps {
  canceledCount: number;
  /**
   * An option value rather than display text; null, like an empty string, leads to the tooltip's
   * fallback sentence.
   */
  mostCommonReason: string | null;
  className?: string;
}

/**
 * Looks the reason up by option value and falls back to the raw string, so a reason without an
 * option is still shown.
 */
function reasonLabel(reason: string): string {
  return cancelReasonOptions.find((option) => option.value === reason)?.label ?? reason;
}

export function CanceledSetupsCard({
  canceledCount,
  mostCommonReason,
  className,
}: CanceledSetupsCardProps) {
  // A count of 1 gives the footer "1 setup canceled", 3 gives "3 setups canceled", and 0 gives "No
  // canceled setups" under a muted figure.
  return (
    <TopCardFrame
      data-slot="canceled-setups-card"
      title="Canceled Setups"
      description="Total setups that were canceled"
      className={className}
      footer={
        canceledCount > 0
          ? `${canceledCount} ${canceledCount === 1 ? "setup" : "setups"} canceled`
          : "No canceled setups"
      }
    >
      <Tooltip>
        <TooltipTrigger asChild>
          <AnalyticsCardText
            tabIndex={0}
            size="4xl"
            className={cn(
              "cursor-default font-mono",
              canceledCount > 0 ? "text-red-600 dark:text-red-400" : "text-muted-foreground/40",
            )}
          >
            <AnimatedNumber value={canceledCount} />
          </AnalyticsCardText>
        </TooltipTrigger>
        <TooltipContent>
          {mostCommonReason ? (
            <>
              <p className="font-semibold">Most common reason:</p>
              <p>{reasonLabel(mostCommonReason)}</p>
            </>
          ) : (
            "No cancellation reasons available"
          )}
        </TooltipContent>
      </Tooltip>
    </TopCardFrame>
  );
}
