/*
 * Turns the price, open-interest and delta choices of an entry into a short market reading with a
 * title, a text and a tone. The readings sit in a fixed table, and the lookup needs all three
 * choices to match a row exactly.
 */
import type { DeltaTrend, MarketTrend } from "../../../shared/trade-flow-types";

export type TrendTone = "bullish" | "caution" | "bearish";

export interface TrendReading {
  title: string;
  text: string;
  tone: TrendTone;
}

/**
 * No two rows share a combination, so their order doesn't matter. In each row the sign of the
 * delta agrees with the price direction.
 */
const readings: readonly (TrendReading & {
  price: MarketTrend;
  openInterest: MarketTrend;
  delta: DeltaTrend;
})[] = [
  {
    price: "increasing",
    openInterest: "increasing",
    delta: "increasing-positive",
    title: "Convincing Uptrend",
    text: "Strong bullish signal with increasing price, rising open interest, and positive delta indicating new money entering the market.",
    tone: "bullish",
  },
  {
    price: "increasing",
    openInterest: "decreasing",
    delta: "increasing-positive",
    title: "Short Covering",
    text: "Price rising but open interest declining with positive delta suggests shorts are covering positions. Less sustainable than new longs entering.",
    tone: "caution",
  },
  {
    price: "decreasing",
    openInterest: "increasing",
    delta: "increasing-negative",
    title: "Convincing Downtrend",
    text: "Strong bearish signal with decreasing price, rising open interest, and negative delta indicating new short positions being established.",
    tone: "bearish",
  },
  {
    price: "decreasing",
    openInterest: "decreasing",
    delta: "increasing-negative",
    title: "Longs Stopped Out",
    text: "Price declining with falling open interest and increasing negative delta suggests longs are being stopped out. Short-lived move.",
    tone: "caution",
  },
];

/** The reading of a price, open-interest and delta combination; only four have one. */
export function readTrend(
  price: string | undefined,
  openInterest: string | undefined,
  delta: string | undefined,
): TrendReading | undefined {
  // Rising price and open interest with "increasing-negative" finds nothing, and neither does a
  // neutral or unset choice, since no row holds one.
  const found = readings.find(
    (reading) =>
      reading.price === price && reading.openInterest === openInterest && reading.delta === delta,
  );
  // Copies only the display fields, leaving the three matching keys out of the result.
  return found && { title: found.title, text: found.text, tone: found.tone };
}
