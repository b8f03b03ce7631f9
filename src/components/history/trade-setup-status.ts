/*
 * Works out a status from the node types of each trading context, keeps the results by set-up id,
 * and turns a status into badge text and tone. Lookups for an id without an entry fall back to the
 * planned status.
 */
import { sumExitPnl } from "../../lib/trade-statistics/sum-exit-pnl";
import type { TradingContext } from "../../shared/trading-context-types";

export interface TradeSetupStatus {
  /**
   * Set only when there is an exit node, so 0 is a real result and differs from undefined.
   */
  pnl?: number;
  inProgress: boolean;
  canceled: boolean;
}

/**
 * One shared object is returned for many set-ups, so callers must not change it.
 */
const noStatus: TradeSetupStatus = { inProgress: false, canceled: false };

function statusOfNodes(nodes: TradingContext["nodes"]): TradeSetupStatus {
  const has = (type: string) => nodes.some((node) => node.type === type);
  // The order of the tests decides: a set-up with entry, exit and cancellation nodes is canceled,
  // and one with entry and exit shows its result.
  if (has("setup-canceled")) return { inProgress: false, canceled: true };
  if (has("exit")) return { pnl: sumExitPnl(nodes), inProgress: false, canceled: false };
  if (has("entry")) return { inProgress: true, canceled: false };
  return noStatus;
}

/** Set-up id to its state of play, from the trading contexts. */
export function buildTradeSetupStatusMap(
  contexts: readonly Pick<TradingContext, "id" | "nodes">[],
): Map<number, TradeSetupStatus> {
  const statuses = new Map<number, TradeSetupStatus>();
  for (const context of contexts) {
    if (context.id === undefined || context.id === null || !Array.isArray(context.nodes)) continue;
    // If an id occurs twice, the later context wins.
    statuses.set(context.id, statusOfNodes(context.nodes));
  }
  return statuses;
}

export function statusOf(
  statuses: ReadonlyMap<number, TradeSetupStatus>,
  id: number,
): TradeSetupStatus {
  return statuses.get(id) ?? noStatus;
}

export type StatusTone = "grey" | "green" | "red" | "blue" | "amber";

/** The badge of a status: its text (a money amount through `formatMoney`) and its colour. */
export function statusBadge(
  status: TradeSetupStatus,
  formatMoney: (amount: number) => string,
): { text: string; tone: StatusTone } {
  if (status.canceled) return { text: "Canceled", tone: "grey" };
  // Compared with undefined rather than tested for truth, so a result of 0 still shows as an
  // amount, in green.
  if (status.pnl !== undefined) {
    return { text: formatMoney(status.pnl), tone: status.pnl >= 0 ? "green" : "red" };
  }
  if (status.inProgress) return { text: "In Progress", tone: "blue" };
  return { text: "Planned", tone: "amber" };
}
