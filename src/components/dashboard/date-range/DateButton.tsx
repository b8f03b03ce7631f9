/*
 * Renders a preset as a button with its label and start date, and hands the range and the id to
 * the parent on a click. The range is worked out separately for display and for the click.
 */
import { format } from "date-fns";
import { cn } from "../../../lib/cn";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import { Button } from "../../ui/button";
import type { DatePresetId, DateRangePreset } from "./date-range-presets";

export interface DateButtonProps {
  preset: DateRangePreset;
  onClick: (dates: DateRange | undefined, id: DatePresetId) => void;
  isActive: boolean;
}

/** One preset row of the picker; its dates are those of the moment it is clicked. */
export function DateButton({ preset, onClick, isActive }: DateButtonProps) {
  // Serves the display only: on January 14, 2026 the "This week" row shows "Jan 12". "All time"
  // has no range, so its date stays blank.
  const start = preset.getRange(new Date())?.from;
  return (
    <Button
      variant="ghost"
      size="sm"
      aria-pressed={isActive}
      className={cn("w-full justify-between font-normal", isActive && "bg-accent font-medium")}
      onClick={() => onClick(preset.getRange(new Date()), preset.id)}
    >
      <span>{preset.label}</span>
      <span className="text-xs text-muted-foreground">{start ? format(start, "MMM dd") : ""}</span>
    </Button>
  );
}
