/*
 * Shows an emoji as the card's figure, with the state's name in a tooltip and the trade count in
 * the footer, or else a placeholder icon with the no-data text. A single flag picks both the body
 * and the footer, so the two cannot disagree.
 */
import { SmileIcon } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";
import { tradeCountText } from "../dashboard-texts";
import { AnalyticsCardEmptyState } from "../stat-cards/AnalyticsCard";
import { noDataText } from "./behaviour-texts";
import { TopCardFrame } from "./TopCardFrame";

export interface EmotionalStateCardProps {
  title: string;
  subtitle: string;
  emoji?: string;
  emotionalState?: string;
  tradeCount?: number;
  className?: string;
}

export function EmotionalStateCard({
  title,
  subtitle,
  emoji,
  emotionalState,
  tradeCount,
  className,
}: EmotionalStateCardProps) {
  // All three values must be truthy, so a count of 0 or an empty emoji means no data just as
  // undefined does. The flag does not narrow the types, which is why the footer still needs `??
  // 0`.
  const shown = Boolean(emoji && emotionalState && tradeCount);
  return (
    <TopCardFrame
      data-slot="emotional-state-card"
      title={title}
      description={subtitle}
      className={className}
      footer={shown ? tradeCountText(tradeCount ?? 0) : noDataText}
    >
      {shown ? (
        <Tooltip>
          <TooltipTrigger asChild>
            <span
              role="img"
              aria-label={emotionalState}
              tabIndex={0}
              className="cursor-default text-6xl transition-transform hover:scale-110"
            >
              {emoji}
            </span>
          </TooltipTrigger>
          <TooltipContent>{emotionalState}</TooltipContent>
        </Tooltip>
      ) : (
        <AnalyticsCardEmptyState icon={SmileIcon} />
      )}
    </TopCardFrame>
  );
}
