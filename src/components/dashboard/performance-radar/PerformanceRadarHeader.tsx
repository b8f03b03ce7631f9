/*
 * Renders the radar card's title, an info tooltip explaining the metrics, and a line with the
 * number of completed trades. It is used both above the real chart and above the empty state,
 * which passes zero.
 */
import { InfoTooltip } from "../stat-cards/InfoTooltip";

export interface PerformanceRadarHeaderProps {
  completedTradesCount: number;
}

/**
 * Each pair is a term and its explanation, listed in the order of the radar's axes.
 */
const metricExplanations: [string, string][] = [
  ["Risk/Reward:", "Higher = better risk management"],
  ["Win Rate:", "Percentage of profitable trades"],
  ["Avg P&L:", "Average profit/loss per trade"],
  ["Trade Duration:", "How long you hold positions"],
  ["Traded Plan:", "Discipline in following your strategy"],
  ["Self Rating:", "Your own performance assessment"],
];

/**
 * Only a count of exactly 1 reads "trade"; 0 and larger counts read "trades".
 */
export function PerformanceRadarHeader({ completedTradesCount }: PerformanceRadarHeaderProps) {
  return (
    <div className="space-y-0.5">
      <div className="flex items-center gap-1.5">
        <h2 className="text-base font-semibold">Performance Overview</h2>
        <InfoTooltip
          label="About the performance radar"
          heading="Performance Radar Chart"
          lines={metricExplanations}
          note="A larger, more balanced shape indicates better overall performance."
        />
      </div>
      <p className="text-sm text-muted-foreground">
        Metrics across <span className="font-mono">{completedTradesCount}</span> completed trade
        {completedTradesCount === 1 ? "" : "s"}
      </p>
    </div>
  );
}
