/** What a fixture chart shows: every axis label the rules can read, and the proposal. */
export interface ChartTruth {
  file: string;
  theme: "light" | "dark";
  levels: { price: string; color: string; label: string }[];
  direction: "long" | "short" | null;
  riskRewardRatio: number | null;
}
