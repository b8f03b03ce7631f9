/*
 * Shows a confluence as the figure, its number of occurrences in the footer and its share of the
 * winning trades in a tooltip. Whether `confluence` is truthy switches body and footer together,
 * so an empty string gives the same empty state as undefined.
 */
import { LayersIcon } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";
import { AnalyticsCardEmptyState, AnalyticsCardText } from "../stat-cards/AnalyticsCard";
import { noDataText } from "./behaviour-texts";
import { TopCardFrame } from "./TopCardFrame";

export interface TopConfluenceCardProps {
  confluence?: string;
  occurrences?: number;
  totalWinningTrades?: number;
  className?: string;
}

/**
 * Only exactly 1 is singular: 0 gives "0 occurrences".
 */
const occurrenceText = (count: number) => `${count} occurrence${count === 1 ? "" : "s"}`;

export function TopConfluenceCard({
  confluence,
  occurrences = 0,
  totalWinningTrades = 0,
  className,
}: TopConfluenceCardProps) {
  // The share is rounded to a whole percent: 7 of 12 winning trades is 58.33, shown as 58%.
  // Without the guard a total of 0 would print NaN% or Infinity%; the tooltip repeats the count
  // instead.
  const share =
    totalWinningTrades > 0
      ? `${Math.round((occurrences / totalWinningTrades) * 100)}% of all winning trades had this confluence.`
      : occurrenceText(occurrences);
  return (
    <TopCardFrame
      data-slot="top-confluence-card"
      title="Top Confluence"
      description="Winning trades"
      className={className}
      footer={confluence ? occurrenceText(occurrences) : noDataText}
    >
      {confluence ? (
        <Tooltip>
          <TooltipTrigger asChild>
            <AnalyticsCardText
              tabIndex={0}
              size="2xl"
              weight="black"
              className="max-w-full cursor-default font-mono break-words uppercase"
            >
              {confluence}
            </AnalyticsCardText>
          </TooltipTrigger>
          <TooltipContent>{share}</TooltipContent>
        </Tooltip>
      ) : (
        <AnalyticsCardEmptyState icon={LayersIcon} />
      )}
    </TopCardFrame>
  );
}
