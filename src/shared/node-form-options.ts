/*
 * Supplies the choices that node forms offer, as ordered lists pairing each stored value with its
 * label. Most lists are written out by hand, while the trade type and timeframe lists are mapped
 * from value arrays shared with other modules. Two emoji maps go with the emotion and plan
 * answers, one keyed by value and the other by label. `optionValues` strips the labels from a
 * list, so a schema can accept the same values that a form offers.
 */
import type {
  CancelReason,
  DeltaTrend,
  DeviationScenario,
  EmotionalState,
  ExitOutcome,
  ManagementActionType,
  MarketTrend,
  TimeframeContext,
  TradedThePlan,
} from "./trade-flow-types.js";
import { tradeTypes, type TradeType } from "./trade-types.js";
import { trendContextLabels, trendContexts } from "./trend-contexts.js";

/** One choice of a node form: the stored value and the label shown for it. */
export interface NodeFormOption<Value extends string> {
  value: Value;
  label: string;
}

/**
 * Takes "" out of a union, so a list typed with it cannot offer the empty string and a map typed
 * with it needs no entry for it.
 */
type Chosen<Value extends string> = Exclude<Value, "">;

/**
 * The type checks each value against the union but not that the list is complete: an emotion added
 * to `EmotionalState` compiles without an entry here, and the forms would then not offer it.
 */
export const emotionalStateOptions: readonly NodeFormOption<Chosen<EmotionalState>>[] = [
  { value: "confident", label: "Confident" },
  { value: "anxious", label: "Anxious" },
  { value: "calm", label: "Calm" },
  { value: "excited", label: "Excited" },
  { value: "fearful", label: "Fearful" },
  { value: "frustrated", label: "Frustrated" },
  { value: "focused", label: "Focused" },
  { value: "stressed", label: "Stressed" },
  { value: "euphoric", label: "Euphoric" },
  { value: "disappointed", label: "Disappointed" },
  { value: "neutral", label: "Neutral" },
];

/**
 * Keyed by the stored value, not by the label. Being a `Record` over the union, it stops compiling
 * when an emotion has no emoji.
 */
export const emotionEmojiMap: Readonly<Record<Chosen<EmotionalState>, string>> = {
  confident: "😎",
  anxious: "😰",
  calm: "😌",
  excited: "🤩",
  fearful: "😨",
  frustrated: "😤",
  focused: "🎯",
  stressed: "😫",
  euphoric: "🤑",
  disappointed: "😞",
  neutral: "😐",
};

/**
 * These labels also serve as lookup keys: "Mostly Followed" in lower case finds "mostly followed"
 * in `planAdherenceEmojiMap`. That map accepts any string as key, so rewording a label here
 * without its key there loses the emoji with no compile error.
 */
export const planAdherenceOptions: readonly NodeFormOption<Chosen<TradedThePlan>>[] = [
  { value: "followed-completely", label: "Followed Completely" },
  { value: "mostly-followed", label: "Mostly Followed" },
  { value: "partially-deviated", label: "Partially Deviated" },
  { value: "significantly-deviated", label: "Significantly Deviated" },
  { value: "did-not-follow", label: "Did Not Follow" },
];

/** The emoji of each plan answer, keyed by its lower-cased label. */
export const planAdherenceEmojiMap: Readonly<Record<string, string>> = {
  "followed completely": "✅",
  "mostly followed": "👍",
  "partially deviated": "⚠\uFE0F",
  "significantly deviated": "❌",
  "did not follow": "🚫",
};

export const deviationScenarioOptions: readonly NodeFormOption<DeviationScenario>[] = [
  { value: "hit-profit-target", label: "Would have hit profit target" },
  { value: "hit-stop-loss", label: "Would have hit stop loss" },
  { value: "still-running", label: "Still running/unclear outcome" },
];

/**
 * Labels are free wording and cannot be derived from the values: "skipped-setup" shows as
 * "Skipped". A label can change without touching stored data; a value cannot.
 */
export const cancelReasonOptions: readonly NodeFormOption<Chosen<CancelReason>>[] = [
  { value: "market-conditions", label: "Market Conditions Changed" },
  { value: "better-opportunity", label: "Better Opportunity Found" },
  { value: "risk-management", label: "Risk Management" },
  { value: "technical-invalidation", label: "Technical Invalidation" },
  { value: "missed-entry", label: "Missed Entry" },
  { value: "skipped-setup", label: "Skipped" },
  { value: "other", label: "Other" },
];

/**
 * A trade type added to the union needs a label here before the code compiles.
 */
const tradeTypeFormLabels: Record<TradeType, string> = {
  "day-trade": "Day Trade",
  "scalp-trade": "Scalp Trade",
  "swing-trade": "Swing Trade",
  "position-trade": "Position Trade",
};

/**
 * Follows the order and content of `tradeTypes`, so a new trade type reaches the forms without an
 * edit to this list.
 */
export const tradeTypeOptions: readonly NodeFormOption<TradeType>[] = tradeTypes.map((value) => ({
  value,
  label: tradeTypeFormLabels[value],
}));

/**
 * Values and labels both come from the trend contexts, so a label reworded there changes here too.
 */
export const timeframeContextOptions: readonly NodeFormOption<TimeframeContext>[] =
  trendContexts.map((value) => ({ value, label: trendContextLabels[value] }));

export const marketTrendOptions: readonly NodeFormOption<MarketTrend>[] = [
  { value: "increasing", label: "Increasing" },
  { value: "decreasing", label: "Decreasing" },
  { value: "neutral", label: "Neutral" },
];

/**
 * The sign belongs to the value: "increasing-positive" and "increasing-negative" are separate
 * answers, told apart in the form only by the "+" or "-" that ends the label.
 */
export const deltaTrendOptions: readonly NodeFormOption<DeltaTrend>[] = [
  { value: "increasing-positive", label: "Increasing +" },
  { value: "increasing-negative", label: "Increasing -" },
  { value: "neutral", label: "Neutral" },
];

export const managementActionOptions: readonly NodeFormOption<ManagementActionType>[] = [
  { value: "take-profit", label: "Take Profit" },
  { value: "stop-adjustment", label: "Stop Adjustment" },
  { value: "target-adjustment", label: "Target Adjustment" },
  { value: "increase-position", label: "Increase Position" },
];

export const exitOutcomeOptions: readonly NodeFormOption<ExitOutcome>[] = [
  { value: "profit", label: "Profit" },
  { value: "loss", label: "Loss" },
  { value: "breakeven", label: "Breakeven" },
];

/** The values of an option list, as the schema's enumerations take them. */
export function optionValues<Value extends string>(
  options: readonly NodeFormOption<Value>[],
): [Value, ...Value[]] {
  const [first, ...rest] = options.map((option) => option.value);
  // With an empty list `first` is undefined, and the promised tuple with at least one element
  // could not be built.
  if (first === undefined) throw new Error("An option list is never empty");
  // Keeps the list's order: `exitOutcomeOptions` gives ["profit", "loss", "breakeven"].
  return [first, ...rest];
}
