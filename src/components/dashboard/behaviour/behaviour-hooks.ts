/*
 * Wraps the behaviour computations in useMemo, so they run again only when the contexts array or
 * the range object changes identity. Callers therefore need stable references to profit from it,
 * and a change made to the array in place would go unseen. Two hooks also turn option values into
 * labels for display, while the others return the computed result as it is.
 */
import { useMemo } from "react";
import {
  computeCanceledSetups,
  computeEmotionalState,
  computeMostProfitableSymbol,
  computePlanAdherence,
  computeTopConfluence,
} from "../../../lib/trade-statistics/behaviour-stats";
import type { DateRange } from "../../../lib/trade-statistics/date-range-filters";
import type { TradingContext } from "../../../shared/trading-context-types";
import {
  emotionalStateOptions,
  emotionEmojiMap,
  planAdherenceOptions,
} from "../../../shared/node-form-options";

type Contexts = readonly TradingContext[];

/**
 * Used for a state that has no emoji in the map. EmotionalStateCard treats a missing emoji as no
 * data, so without this the whole card would appear empty.
 */
const neutralEmoji = "😐";
/**
 * The order matters here, since usePlanAdherenceStats finds each label by its position in the same
 * options.
 */
const planCategories = planAdherenceOptions.map((option) => option.value);

/** The emotional state most often recorded when leaving a winning trade. */
export function useEmotionalStateStats(contexts: Contexts, range: DateRange | undefined) {
  return useMemo(() => {
    const result = computeEmotionalState(contexts, range);
    if (!result) return null;
    const label = emotionalStateOptions.find((option) => option.value === result.state)?.label;
    return {
      state: label ?? result.state,
      emoji: (emotionEmojiMap as Record<string, string>)[result.state] ?? neutralEmoji,
      tradeCount: result.tradeCount,
    };
  }, [contexts, range]);
}

export function useMostProfitableSymbol(contexts: Contexts, range: DateRange | undefined) {
  return useMemo(() => computeMostProfitableSymbol(contexts, range), [contexts, range]);
}

export function useTopConfluence(contexts: Contexts, range: DateRange | undefined) {
  return useMemo(() => computeTopConfluence(contexts, range), [contexts, range]);
}

/** The five plan-adherence rows with their labels, in the form's order. */
export function usePlanAdherenceStats(contexts: Contexts, range: DateRange | undefined) {
  // Labels are matched by index, not by category, so the computation must return its rows in the
  // order of `planCategories` with none left out. A sorted or filtered result would put labels on
  // the wrong rows; the fallback only covers an index past the end.
  return useMemo(
    () =>
      computePlanAdherence(contexts, range, planCategories).map((row, index) => ({
        ...row,
        label: planAdherenceOptions[index]?.label ?? row.category,
      })),
    [contexts, range],
  );
}

export function useCanceledSetupsStats(contexts: Contexts, range: DateRange | undefined) {
  return useMemo(() => computeCanceledSetups(contexts, range), [contexts, range]);
}
