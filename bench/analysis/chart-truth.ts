/** The classes a corpus chart is scored in. */
export interface ChartClasses {
  format: "png" | "jpeg" | "webp" | "gif";
  theme: "light" | "dark";
  scale: "1x" | "2x";
  axis: "linear" | "log";
  kind: "crypto" | "stock" | "small-cap" | "forex" | "index";
}

/** What a chart shows: every axis label the rules can read, and the proposal. */
export interface ChartTruth {
  file: string;
  theme: "light" | "dark";
  levels: { price: string; color: string; label: string }[];
  direction: "long" | "short" | null;
  riskRewardRatio: number | null;
  classes?: ChartClasses;
}

/** A price as the analysis writes it: comma-grouped, with the axis's decimals. */
export function formatAxisPrice(price: number, precision: number): string {
  const [whole, decimals] = price.toFixed(precision).split(".");
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}
