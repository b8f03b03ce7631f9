/*
 * Turns the entries and management actions of a trade into the money result of closing all or part
 * of it. Entries and added positions are summed into one cost and quantity, whose quotient is the
 * average entry price; take-profits supply the profit already made and the quantity already gone.
 * The chosen kind of exit then sets the quantity that is valued against that average, and the fee
 * comes off last. Both passes must finish before the average is taken, since added positions
 * change it.
 */
import { finiteOrNull, readNumberText } from "./read-number-text";
import { resultPerUnit, dataOfType, type TradeNode } from "./trade-nodes";

/**
 * A full exit needs exitPrice; a partial exit needs managementPrice and managementQuantity. The
 * fields of the other kind are ignored.
 */
export interface PositionPnlInput {
  nodes: readonly TradeNode[];
  direction?: string;
  exitPrice?: number;
  managementPrice?: number;
  managementQuantity?: number;
  calculationType: "full-exit" | "partial-exit";
  /** The set-up's fee in percent: 0.1 for 0.1 %. */
  exchangeTradingFees?: number;
  /**
   * The exit being calculated, for flows with several exits: each books an equal share of
   * the remaining position, and only the first exit in editor order books the earlier
   * partial profits.
   */
  exitNodeId?: string;
}

/**
 * totalPnL already has feeAmount deducted. totalQuantity is everything entered or added, not
 * reduced by take-profits.
 */
export interface PositionPnl {
  totalPnL: number;
  avgEntryPrice: number;
  totalQuantity: number;
  managementPnL: number;
  feeAmount: number;
}

const isPositive = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value > 0;

/** The money result of a full or partial exit, net of the exchange fee; null without data. */
export function calculatePositionPnl(input: PositionPnlInput): PositionPnl | null {
  const { nodes, direction, calculationType } = input;
  if (!direction || dataOfType(nodes, "entry").length === 0) return null;
  if (calculationType === "full-exit" && !isPositive(input.exitPrice)) return null;
  if (
    calculationType === "partial-exit" &&
    (!isPositive(input.managementPrice) || !isPositive(input.managementQuantity))
  ) {
    return null;
  }

  let cost = 0;
  let quantity = 0;
  for (const entry of dataOfType(nodes, "entry")) {
    const price = readNumberText(entry.entryPrice);
    const entryQuantity = readNumberText(entry.quantity);
    // Unreadable text is NaN and fails both tests, so an incomplete entry is left out and the
    // others still count.
    if (price > 0 && entryQuantity > 0) {
      cost += price * entryQuantity;
      quantity += entryQuantity;
    }
  }
  let managementPnL = 0;
  let takenOff = 0;
  for (const action of dataOfType(nodes, "management")) {
    if (action.actionType === "take-profit") {
      const profit = readNumberText(action.profit);
      // A take-profit may carry a negative profit, which lowers the sum.
      if (Number.isFinite(profit) && profit !== 0) managementPnL += profit;
      const exited = readNumberText(action.managementQuantity);
      if (action.managementQuantity && Number.isFinite(exited)) takenOff += exited;
    } else if (action.actionType === "increase-position") {
      const level = readNumberText(action.priceLevel);
      const added = readNumberText(action.managementQuantity);
      // Ten at 100 plus ten added at 110 make a cost of 2,100 for 20, an average of 105.
      if (level > 0 && added > 0) {
        cost += level * added;
        quantity += added;
      }
    }
  }
  if (quantity <= 0 || cost <= 0) return null;
  const avgEntryPrice = cost / quantity;

  let pnl: number;
  let tradedValue: number;
  let bookedManagementPnL = managementPnL;
  if (calculationType === "full-exit") {
    const exitPrice = input.exitPrice as number;
    const exits = nodes.filter((node) => node.type === "exit");
    // Without an id, without exit nodes, or with an id not among them, the calculation counts as
    // the first exit and books the earlier profits.
    const isFirstExit =
      input.exitNodeId === undefined ||
      exits.length === 0 ||
      exits[0]?.id === input.exitNodeId ||
      !exits.some((exit) => exit.id === input.exitNodeId);
    // Ten entered, four taken off and two exits leave 3 for each. Take-offs above the position
    // stop at 0 instead of turning it negative.
    const remaining = Math.max(0, quantity - takenOff) / Math.max(1, exits.length);
    bookedManagementPnL = isFirstExit ? managementPnL : 0;
    pnl = resultPerUnit(direction, avgEntryPrice, exitPrice) * remaining + bookedManagementPnL;
    // The fee applies to both sides of the trade: 5 units in at 100 and out at 110 are 1,050
    // traded, so 0.1 % costs 1.05.
    tradedValue = avgEntryPrice * remaining + exitPrice * remaining;
  } else {
    const price = input.managementPrice as number;
    const exited = input.managementQuantity as number;
    // Earlier take-profits are not added here; the total covers this partial exit alone.
    pnl = resultPerUnit(direction, avgEntryPrice, price) * exited;
    tradedValue = avgEntryPrice * exited + price * exited;
  }
  const feePercent = input.exchangeTradingFees ?? 0;
  const feeAmount = feePercent > 0 && tradedValue > 0 ? (tradedValue * feePercent) / 100 : 0;
  // Very large inputs can overflow to Infinity, which becomes null here.
  const totalPnL = finiteOrNull(pnl - feeAmount);
  if (totalPnL === null || !Number.isFinite(feeAmount)) return null;
  return {
    totalPnL,
    avgEntryPrice,
    totalQuantity: quantity,
    managementPnL: bookedManagementPnL,
    feeAmount,
  };
}
