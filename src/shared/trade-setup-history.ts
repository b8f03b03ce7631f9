/**
 * The history list's records: each set-up as its row shows it, and where it stands by its
 * trade flow. The host reads them; the palette shows them.
 */
import { sumExitPnl, type PnlNode } from "./pnl-text.js";

/** One set-up as a history row shows it, searches it and dates it. */
export interface TradeSetupHistoryEntry {
  id: number;
  symbol: string;
  direction: string;
  tradeType: string;
  /** As stored: ISO 8601 in UTC, or the database's own "YYYY-MM-DD HH:MM:SS". */
  createdAt: string;
}

/** An entry as the host sends it, its fields in the order of `TradeSetupHistoryEntry`. */
export type TradeSetupHistoryRow = [
  id: number,
  symbol: string,
  direction: string,
  tradeType: string,
  createdAt: string,
];

/** The history list's answer: every set-up, newest first, one row each (rows keep it small). */
export interface TradeSetupHistoryReply {
  rows: TradeSetupHistoryRow[];
}

export function historyEntryOf([
  id,
  symbol,
  direction,
  tradeType,
  createdAt,
]: TradeSetupHistoryRow): TradeSetupHistoryEntry {
  return { id, symbol, direction, tradeType, createdAt };
}

/** Where a set-up stands: cancelled, closed with a P&L, in progress, or none of them (planned). */
export interface TradeSetupStatus {
  pnl?: number;
  inProgress: boolean;
  canceled: boolean;
}

export interface TradeSetupStatusEntry {
  id: number;
  status: TradeSetupStatus;
}

/** A set-up without a readable flow, or whose flow has no entry, exit or cancellation. */
export const plannedStatus: TradeSetupStatus = { inProgress: false, canceled: false };

/** The status of a set-up from the nodes of its flow: the first of the rules that holds. */
export function tradeSetupStatusOf(nodes: readonly PnlNode[]): TradeSetupStatus {
  const has = (type: string) => nodes.some((node) => node.type === type);
  if (has("setup-canceled")) return { inProgress: false, canceled: true };
  if (has("exit")) return { pnl: sumExitPnl(nodes), inProgress: false, canceled: false };
  if (has("entry")) return { inProgress: true, canceled: false };
  return plannedStatus;
}
