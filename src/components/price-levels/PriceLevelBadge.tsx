/*
 * Draws a level as a compact badge whose explanations appear in tooltips. With a colour label the
 * whole badge becomes the trigger of an outer tooltip; without one it is returned bare. Removing
 * only hands the index to the parent, which keeps the list and decides what is drawn next.
 */
import { XIcon } from "lucide-react";
import { formatCurrency } from "../../lib/format-currency";
import { lowConfidenceThreshold } from "../chart-analysis/low-confidence-threshold";
import { Badge } from "../ui/badge";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";
import { BadgeActionButton } from "./BadgeActionButton";
import { LevelColorDot } from "./LevelColorDot";
import type { PriceLevelView } from "./level-color-item";
import { priceLevelTexts } from "./price-level-texts";

export interface PriceLevelBadgeProps {
  level: PriceLevelView;
  index: number;
  colorLabel?: string;
  /**
   * When false the remove button is absent and the badge is for display only.
   */
  editMode: boolean;
  onFilter: (index: number) => void;
  /**
   * Applies to the label's tooltip; the low-confidence one keeps its default side.
   */
  popoverSide?: "top" | "right" | "bottom" | "left";
}

/** A level as a badge: colour dot, price, low-confidence marker and, in edit mode, remove. */
export function PriceLevelBadge({
  level,
  index,
  colorLabel,
  editMode,
  onFilter,
  popoverSide = "top",
}: PriceLevelBadgeProps) {
  const price = formatCurrency(level.price);
  const badge = (
    <Badge variant="outline" className="h-7 gap-1.5 px-2 text-sm tabular-nums">
      <LevelColorDot color={level.color} />
      <span>{price}</span>
      {level.confidence < lowConfidenceThreshold && (
        <Tooltip>
          <TooltipTrigger asChild>
            <span className="cursor-help text-amber-600 dark:text-amber-400">(?)</span>
          </TooltipTrigger>
          <TooltipContent>{priceLevelTexts.lowConfidence}</TooltipContent>
        </Tooltip>
      )}
      {editMode && (
        <BadgeActionButton label={`Remove ${price}`} onAction={() => onFilter(index)}>
          <XIcon />
        </BadgeActionButton>
      )}
    </Badge>
  );
  // An empty label counts as none, which avoids a tooltip that merely repeats the price.
  if (!colorLabel) return badge;
  // With asChild the trigger's handlers go to the Badge itself, so Badge has to pass on the props
  // it receives.
  return (
    <Tooltip>
      <TooltipTrigger asChild>{badge}</TooltipTrigger>
      <TooltipContent side={popoverSide}>
        <span className="font-bold">{price}</span> {colorLabel}
      </TooltipContent>
    </Tooltip>
  );
}
