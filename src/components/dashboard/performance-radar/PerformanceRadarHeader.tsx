import { InfoIcon } from "lucide-react";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../ui/tooltip";

export interface PerformanceRadarHeaderProps {
  completedTradesCount: number;
}

const metricExplanations: [string, string][] = [
  ["Risk/Reward:", "Higher = better risk management"],
  ["Win Rate:", "Percentage of profitable trades"],
  ["Avg P&L:", "Average profit/loss per trade"],
  ["Trade Duration:", "How long you hold positions"],
  ["Traded Plan:", "Discipline in following your strategy"],
  ["Self Rating:", "Your own performance assessment"],
];

export function PerformanceRadarHeader({ completedTradesCount }: PerformanceRadarHeaderProps) {
  return (
    <div className="space-y-0.5">
      <div className="flex items-center gap-1.5">
        <h2 className="text-base font-semibold">Performance Overview</h2>
        <Tooltip>
          <TooltipTrigger asChild>
            <button
              type="button"
              aria-label="About the performance radar"
              className="text-muted-foreground hover:text-foreground"
            >
              <InfoIcon className="size-4" />
            </button>
          </TooltipTrigger>
          <TooltipContent className="max-w-sm">
            <p className="mb-1.5 font-semibold">Performance Radar Chart</p>
            <dl className="grid grid-cols-[auto_1fr] gap-x-2 gap-y-0.5">
              {metricExplanations.map(([term, meaning]) => (
                <div key={term} className="contents">
                  <dt className="font-medium">{term}</dt>
                  <dd>{meaning}</dd>
                </div>
              ))}
            </dl>
            <p className="mt-1.5">
              A larger, more balanced shape indicates better overall performance.
            </p>
          </TooltipContent>
        </Tooltip>
      </div>
      <p className="text-sm text-muted-foreground">
        Metrics across <span className="font-mono">{completedTradesCount}</span> completed trade
        {completedTradesCount === 1 ? "" : "s"}
      </p>
    </div>
  );
}
