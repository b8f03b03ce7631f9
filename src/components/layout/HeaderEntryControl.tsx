/*
 * Draws one header entry according to its type: a theme switch, a button for a dialog, or a button
 * with a popover. It keeps no state, so open and checked come from the entry and each change goes
 * back through the entry's callbacks.
 */
import type { ReactNode } from "react";
import { cn } from "../../lib/cn";
import { Button } from "../ui/button";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import { Tooltip, TooltipContent, TooltipTrigger } from "../ui/tooltip";
import type { HeaderEntry } from "./header-entries";
import { ThemeSwitch } from "./ThemeSwitch";

const roundIconButton = "size-7 rounded-full";

export interface HeaderEntryControlProps {
  entry: HeaderEntry;
}

/** One right-hand entry of the header: its control, tooltip and, for a popover, the popover. */
export function HeaderEntryControl({ entry }: HeaderEntryControlProps) {
  // Returning here narrows the type: below this point the entry is a popover or a button, and both
  // have an open field.
  if (entry.type === "switch") {
    return (
      <ThemeSwitch
        label={entry.label}
        checked={entry.checked}
        disabled={entry.disabled}
        onCheckedChange={entry.onCheckedChange}
      />
    );
  }

  const Icon = entry.icon;
  // Text alone decides the shape: with it the control is an outlined pill, without it a round
  // ghost icon.
  const text = entry.type === "popover" ? entry.text : undefined;
  const control = (
    <Button
      variant={text ? "outline" : "ghost"}
      size={text ? "sm" : "icon"}
      aria-label={entry.label}
      data-testid={entry.type === "popover" ? entry.testId : undefined}
      disabled={entry.disabled}
      className={cn(text ? "h-7 w-28 rounded-full" : roundIconButton)}
      {...(entry.type === "button"
        ? { "aria-haspopup": "dialog" as const, "aria-expanded": entry.open, onClick: entry.onUse }
        : {})}
    >
      <Icon />
      {text && <span>{text}</span>}
    </Button>
  );

  // With asChild the trigger adds its behaviour to the element passed in and renders no button of
  // its own, which would nest one button in another.
  const withTooltip = (trigger: ReactNode) => (
    <Tooltip>
      <TooltipTrigger asChild>{trigger}</TooltipTrigger>
      <TooltipContent side="bottom" sideOffset={6}>
        {entry.label}
      </TooltipContent>
    </Tooltip>
  );

  // The dialog itself is rendered by the header, so a button entry needs no more than its tooltip.
  if (entry.type === "button") return withTooltip(control);

  // The popover wraps the tooltip so that its trigger, which sits inside, still finds the
  // popover's context. Both triggers end up on the same button.
  return (
    <Popover open={entry.open} onOpenChange={entry.onOpenChange}>
      {withTooltip(<PopoverTrigger asChild>{control}</PopoverTrigger>)}
      <PopoverContent
        side="bottom"
        align="center"
        sideOffset={10}
        collisionPadding={8}
        data-entry={entry.id}
        className="w-auto border-0 bg-transparent p-0 shadow-none"
      >
        {entry.content}
      </PopoverContent>
    </Popover>
  );
}
