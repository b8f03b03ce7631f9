/*
 * Draws one set-up as a selectable command item: type letter, symbol, direction, status and
 * relative date, with a delete button while hovered. It keeps no state: hovering is reported
 * upwards and comes back as isHovered, and choosing or deleting hands the whole set-up to the
 * parent's callbacks.
 */
import { TrendingDown, TrendingUp, Trash2 } from "lucide-react";
import { formatRelativeDate } from "../../lib/format-relative-date";
import { getTradeTypeLabel } from "../../lib/trade-type-label";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import { CommandItem } from "../ui/command";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";
import type { HistoryEntry } from "./group-trade-setups";
import type { TradeSetupStatus } from "../../shared/trade-setup-history";
import { TradeSetupStatusBadge } from "./TradeSetupStatusBadge";

export interface TradeSetupHistoryRowProps {
  setUp: HistoryEntry;
  /** None while it is not known. */
  status: TradeSetupStatus | undefined;
  /**
   * Decides whether the delete button is rendered at all, not merely whether it is visible.
   */
  isHovered: boolean;
  /**
   * Gets the row's id when the pointer enters and null when it leaves.
   */
  onHover: (id: number | null) => void;
  onChoose: (setUp: HistoryEntry) => void;
  onDelete: (setUp: HistoryEntry) => void;
}

export function TradeSetupHistoryRow({
  setUp,
  status,
  isHovered,
  onHover,
  onChoose,
  onDelete,
}: TradeSetupHistoryRowProps) {
  // The badge shows only the first character of this label; the tooltip spells it out.
  const label = getTradeTypeLabel(setUp.tradeType);
  // Any direction other than "long" gets the falling icon.
  const DirectionIcon = setUp.direction === "long" ? TrendingUp : TrendingDown;
  return (
    <CommandItem
      value={`setup-${setUp.id}`}
      onSelect={() => onChoose(setUp)}
      onMouseEnter={() => onHover(setUp.id)}
      onMouseLeave={() => onHover(null)}
      className="gap-3"
    >
      <Tooltip>
        <TooltipTrigger asChild>
          <Badge variant="outline" className="w-6 border-dashed font-mono">
            {label.charAt(0)}
          </Badge>
        </TooltipTrigger>
        <TooltipContent>{`${label} trade`}</TooltipContent>
      </Tooltip>
      <span data-slot="history-symbol" className="font-medium">
        {setUp.symbol}
      </span>
      <Badge variant="outline" className="border-dashed">
        <DirectionIcon />
        {setUp.direction.toUpperCase()}
      </Badge>
      <TradeSetupStatusBadge status={status} />
      <span className="ml-auto flex items-center gap-2 text-xs text-muted-foreground">
        {formatRelativeDate(setUp.createdAt)}
        {isHovered && (
          <Button
            variant="ghost"
            size="fit"
            aria-label={`Delete ${setUp.symbol}`}
            className="rounded-sm p-1 hover:bg-red-500/10 hover:text-red-600 [&_svg]:hover:text-red-600"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={(event) => {
              event.preventDefault();
              // The button sits inside the command item, whose own click selects the row. Without
              // this, pressing delete would also run onChoose and navigate to the set-up being
              // deleted.
              event.stopPropagation();
              onDelete(setUp);
            }}
          >
            <Trash2 className="size-3.5" />
          </Button>
        )}
      </span>
    </CommandItem>
  );
}
