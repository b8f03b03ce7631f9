/*
 * Maps a set-up's trade type to the category its strategy templates are filed under.
 */
import { STRATEGY_CATEGORIES } from "../../../lib/database/strategy-checklist-constants";
import type { StrategyCategory } from "../../../lib/database/ipc-client/journal-request-types";
import { isTradeType, type TradeType } from "../../../shared/trade-types";

/**
 * The `Record` over `TradeType` makes a missing trade type a type error.
 */
const categoryByTradeType: Readonly<Record<TradeType, StrategyCategory>> = {
  "scalp-trade": STRATEGY_CATEGORIES.SCALPING,
  "day-trade": STRATEGY_CATEGORIES.DAY_TRADING,
  "swing-trade": STRATEGY_CATEGORIES.SWING_TRADING,
  "position-trade": STRATEGY_CATEGORIES.POSITION_TRADING,
};

/** The strategy-template category of a set-up's trade type; day trading for any other. */
export function getTemplateCategory(tradeType: string | null | undefined): StrategyCategory {
  // The guard narrows the type for the lookup; null, undefined and unknown strings take the
  // fallback.
  return isTradeType(tradeType) ? categoryByTradeType[tradeType] : STRATEGY_CATEGORIES.DAY_TRADING;
}
