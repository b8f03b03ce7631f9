/*
 * Draws one chip with its text and a button that reports the chip's id to the owner, which holds
 * the list and does the removing.
 */
import { X } from "lucide-react";
import { Badge } from "../../ui/badge";
import type { ConfluenceChip } from "./confluence-chips";

export interface ConfluenceBadgeProps {
  confluence: ConfluenceChip;
  /**
   * Gets the id, not the text, so the owner can filter its list by it.
   */
  onRemove: (id: string) => void;
}

/** One confluence of the dialog's list, with its remove button. */
export function ConfluenceBadge({ confluence, onRemove }: ConfluenceBadgeProps) {
  return (
    <Badge variant="secondary" className="gap-1 py-1 pr-1 text-sm">
      {confluence.text}
      <button
        type="button"
        aria-label={`Remove ${confluence.text}`}
        onClick={() => onRemove(confluence.id)}
        className="rounded-sm p-0.5 hover:bg-foreground/10"
      >
        <X className="size-3" aria-hidden="true" />
      </button>
    </Badge>
  );
}
