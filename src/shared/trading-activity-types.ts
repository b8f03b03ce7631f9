/**
 * The few facts per set-up that the whole-journal views of the dashboard read (the activity
 * heatmap, its tab counts and the strategy list), read for every set-up at once.
 */
import type { TradingContext } from "./trading-context-types.js";

/** A flow node as these views read it: an exit's `pnl`, a setup's `strategyName`, or nothing. */
export interface TradingActivityNode {
  type: "exit" | "setup" | "setup-canceled";
  data: { pnl?: string | number; strategyName?: string };
}

/** One set-up: what the contexts answer for these fields, nodes in stored order. */
export type TradingActivity = Pick<
  TradingContext,
  "id" | "createdAt" | "tradeType" | "strategy"
> & {
  nodes: TradingActivityNode[];
};

/** The reply of the activity request: every set-up, newest first, as the contexts are ordered. */
export interface TradingActivityReply {
  data: readonly TradingActivity[];
}
