/** A timeframe's context on a set-up, and the trend a timeline sub-event marks. */
export const trendContexts = ["bullish", "bearish", "neutral"] as const;

export type TrendContext = (typeof trendContexts)[number];

export const trendContextLabels: Record<TrendContext, string> = {
  bullish: "Bullish",
  bearish: "Bearish",
  neutral: "Neutral",
};
