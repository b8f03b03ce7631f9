/** The trading categories of strategy templates. */
export const STRATEGY_CATEGORIES = {
  SCALPING: "scalping",
  DAY_TRADING: "day-trading",
  SWING_TRADING: "swing-trading",
  POSITION_TRADING: "position-trading",
} as const;

export type StrategyCategoryValue = (typeof STRATEGY_CATEGORIES)[keyof typeof STRATEGY_CATEGORIES];
