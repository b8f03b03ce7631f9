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

/**
 * One set-up: what the contexts answer for these fields, nodes in stored order. `strategy` is
 * the first setup node's `strategyName`.
 */
export type TradingActivity = Pick<
  TradingContext,
  "id" | "createdAt" | "tradeType" | "strategy"
> & {
  nodes: TradingActivityNode[];
};

/** A set-up's facts before its strategy is taken from its nodes. */
export type TradingActivitySource = Omit<TradingActivity, "strategy">;

/** The node types in the order of their codes in a row: a node's code is its index here. */
export const activityNodeTypes = ["exit", "setup", "setup-canceled"] as const;

/**
 * One set-up as the host sends it: its id, its creation time as stored, the index of its trade
 * type in `tradeTypes`, then two entries per node in stored order: the node type's code, then
 * the exit's `pnl`, the index of the setup's `strategyName` in `strategies`, or null when the
 * node carries no such value (always for a cancellation). For example
 * `[7, "2025-02-03T04:50:00.000Z", 0, 1, 2, 0, "-15.00"]` is a set-up of the first trade type
 * with a setup node of the third strategy and an exit of -15.00.
 */
export type TradingActivityRow = [
  id: number,
  createdAt: string,
  tradeType: number,
  ...nodeFacts: (string | number | null)[],
];

/**
 * The reply of the activity request: every set-up, newest first, as the contexts are ordered,
 * one row each; trade types and strategy names are sent once each and named by their index.
 */
export interface TradingActivityReply {
  tradeTypes: string[];
  strategies: string[];
  rows: TradingActivityRow[];
}
