/*
 * Draws an icon button whose tooltip explains a figure: a heading, a list of terms with their
 * meanings and an optional note. It keeps no state; opening and closing are left to the tooltip
 * parts it is built from.
 */
import { InfoIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";

export interface InfoTooltipProps {
  /** Accessible name of the icon button. */
  label: string;
  heading: string;
  /** Term and meaning, one pair a line. */
  lines: readonly (readonly [string, ReactNode])[];
  note?: string;
  side?: "top" | "right";
}

/** A card title's information icon with its explanation list. */
export function InfoTooltip({ label, heading, lines, note, side }: InfoTooltipProps) {
  // The button is of type "button" so that it submits no surrounding form. Each pair's wrapper has
  // display "contents", which lets dt and dd fall into the two columns of the dl's grid. The term
  // is the key, so terms must differ within one list.
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={label}
          className="text-muted-foreground hover:text-foreground"
        >
          <InfoIcon className="size-4" />
        </button>
      </TooltipTrigger>
      <TooltipContent side={side} className="max-w-sm">
        <p className="mb-1.5 font-semibold">{heading}</p>
        <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-0.5">
          {lines.map(([term, meaning]) => (
            <div key={term} className="contents">
              <dt className="font-medium">{term}</dt>
              <dd>{meaning}</dd>
            </div>
          ))}
        </dl>
        {note && <p className="mt-1.5">{note}</p>}
      </TooltipContent>
    </Tooltip>
  );
}
