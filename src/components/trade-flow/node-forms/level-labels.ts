import { readNumberText } from "../../../lib/trade-calculations/read-number-text";
import { maxPriceDecimals } from "../../../lib/trade-flow/number-input";

/** A level of the set-up as the node forms read it: its price and its colour. */
export interface ColoredLevel {
  price: number | string;
  color: string;
}

/** The saved colour label of a level colour, if there is one. */
export type ColorLabelOf = (color: string) => string | undefined;

export const entryLevelWords = ["entry"] as const;
export const entryStopWords = ["stop loss", "stop-loss"] as const;
/** The exit hint also takes the short "SL" as a stop loss. */
export const exitStopWords = ["stop loss", "stop-loss", "sl"] as const;
export const takeProfitWords = ["take profit", "target", "tp"] as const;

function labelHasWord(label: string | undefined, words: readonly string[]): boolean {
  if (!label) return false;
  const text = label.toLowerCase();
  return words.some((word) => text.includes(word));
}

/** The levels, in stored order, whose colour label contains one of `words`, ignoring case. */
export function levelsLabelled<Level extends ColoredLevel>(
  levels: readonly Level[],
  labelOf: ColorLabelOf,
  words: readonly string[],
): Level[] {
  return levels.filter((level) => labelHasWord(labelOf(level.color), words));
}

/** The first level whose colour label contains one of `words`. */
export function firstLevelLabelled<Level extends ColoredLevel>(
  levels: readonly Level[],
  labelOf: ColorLabelOf,
  words: readonly string[],
): Level | undefined {
  return levels.find((level) => labelHasWord(labelOf(level.color), words));
}

function priceNumber(price: number | string): number | undefined {
  if (String(price).trim() === "") return undefined;
  const value = readNumberText(price);
  return Number.isFinite(value) ? value : undefined;
}

/** A price with at least two decimals and all of its own up to eight: 1.24276 stays 1.24276. */
function priceText(value: number): string {
  const decimals = value.toFixed(maxPriceDecimals).replace(/0+$/, "").split(".")[1] ?? "";
  return value.toFixed(Math.max(2, decimals.length));
}

/** A level price with at least two decimals, or as stored when it does not read as a number. */
export function formatLevelPrice(price: number | string): string {
  const value = priceNumber(price);
  return value === undefined ? String(price) : priceText(value);
}

/** The text a price field is filled with from a level, or nothing when it is no number. */
export function levelPriceFill(level: ColoredLevel | undefined): string | undefined {
  if (!level) return undefined;
  const value = priceNumber(level.price);
  return value === undefined ? undefined : priceText(value);
}
