/*
 * Shared cell for a number whose details fit in a tooltip, used by the confluence and management
 * columns.
 */
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";

export interface CountWithListProps {
  count: number;
  heading: string;
  lines: readonly string[];
}

/** A count, centred; with lines, a help cursor and a tooltip listing them under a heading. */
export function CountWithList({ count, heading, lines }: CountWithListProps) {
  // Count and lines are independent props, so both are checked: a count of 3 with no lines shows a
  // plain 3 without an empty tooltip. The tabIndex further down makes the tooltip reachable by
  // keyboard.
  if (count === 0 || lines.length === 0) {
    return <div className="text-center font-mono tabular-nums">{count}</div>;
  }
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <div tabIndex={0} className="cursor-help text-center font-mono tabular-nums">
          {count}
        </div>
      </TooltipTrigger>
      <TooltipContent>
        <p className="mb-1 font-semibold">{heading}</p>
        <ul className="list-disc pl-4">
          {lines.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ul>
      </TooltipContent>
    </Tooltip>
  );
}
