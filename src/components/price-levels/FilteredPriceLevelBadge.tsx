/*
 * Draws one left-out level with a dimmed, struck-through price, whose label and low-confidence
 * note open in popovers on click. The restore button lies outside the dimmed span and so keeps
 * full contrast. The badge holds no state of its own: restoring hands the index to the parent,
 * which has to render the level differently.
 */
import { Undo2Icon } from "lucide-react";
import { formatCurrency } from "../../lib/format-currency";
import { lowConfidenceThreshold } from "../chart-analysis/low-confidence-threshold";
import { Badge } from "../ui/badge";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import { BadgeActionButton } from "./BadgeActionButton";
import { LevelColorDot } from "./LevelColorDot";
import type { PriceLevelView } from "./level-color-item";
import { priceLevelTexts } from "./price-level-texts";

export interface FilteredPriceLevelBadgeProps {
  level: PriceLevelView;
  /**
   * Passed back unchanged to onRestore, so it must be an index into the list the parent works on.
   */
  index: number;
  /**
   * Without a label, or with an empty one, the price is plain text and opens nothing.
   */
  colorLabel?: string;
  onRestore: (index: number) => void;
}

const notePopover = "w-auto max-w-64 p-2 text-xs";

/** A level the user left out: dimmed, with its label and notes on click, and a restore button. */
export function FilteredPriceLevelBadge({
  level,
  index,
  colorLabel,
  onRestore,
}: FilteredPriceLevelBadgeProps) {
  // Used for both the visible text and the button's name, so "90" shows as $90.00 and the button
  // reads "Restore $90.00".
  const price = formatCurrency(level.price);
  return (
    <Badge variant="outline" className="h-7 gap-1.5 border-dashed px-2 text-sm tabular-nums">
      <span className="flex items-center gap-1.5 opacity-50">
        <LevelColorDot color={level.color} />
        {colorLabel ? (
          <Popover>
            <PopoverTrigger className="cursor-pointer line-through">{price}</PopoverTrigger>
            <PopoverContent side="top" className={notePopover}>
              {colorLabel}
            </PopoverContent>
          </Popover>
        ) : (
          <span className="line-through">{price}</span>
        )}
        {level.confidence < lowConfidenceThreshold && (
          <Popover>
            <PopoverTrigger className="cursor-pointer">(?)</PopoverTrigger>
            <PopoverContent side="top" className={notePopover}>
              {priceLevelTexts.lowConfidence}
            </PopoverContent>
          </Popover>
        )}
      </span>
      <BadgeActionButton label={`Restore ${price}`} onAction={() => onRestore(index)}>
        <Undo2Icon />
      </BadgeActionButton>
    </Badge>
  );
}
