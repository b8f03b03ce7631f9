/**
 * Selects the candle and delta pairings to explain for a chosen delta. The four entries are shared
 * constants, so callers get a new array but the same objects and must not change them.
 */
export type CandleColor = "green" | "red";

export interface DeltaGuideEntry {
  title: string;
  candle: CandleColor;
  deltaSign: "Positive" | "Negative";
}

const buyersDominate: DeltaGuideEntry = {
  title: "Buyers dominate",
  candle: "green",
  deltaSign: "Positive",
};
const sellsAbsorbed: DeltaGuideEntry = {
  title: "Sells Absorbed",
  candle: "red",
  deltaSign: "Positive",
};
const sellersDominate: DeltaGuideEntry = {
  title: "Sellers dominate",
  candle: "red",
  deltaSign: "Negative",
};
const buysAbsorbed: DeltaGuideEntry = {
  title: "Buys Absorbed",
  candle: "green",
  deltaSign: "Negative",
};

/** What the delta tooltip explains for the chosen delta; all four for neutral or none. */
export function deltaGuideEntries(delta: string | undefined): DeltaGuideEntry[] {
  // The entry whose candle agrees with the delta comes first, then the absorbed case with the
  // opposite candle.
  if (delta === "increasing-positive") return [buyersDominate, sellsAbsorbed];
  if (delta === "increasing-negative") return [sellersDominate, buysAbsorbed];
  return [buyersDominate, sellsAbsorbed, sellersDominate, buysAbsorbed];
}
