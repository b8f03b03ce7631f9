/*
 * Measures a trade's result in multiples of the risk taken, and reads the planned multiple beside
 * it. Entries and exits are averaged first; the stops are then put in order and the first of them
 * is the final stop. Without take-profits the R compares price distances per unit, while with them
 * it divides the trade's whole P&L by the money at risk. The planned R is returned even where the
 * realised one is null.
 */
import { finiteOrNull, readNumberText } from "./read-number-text";
import { round2 } from "./round2";
import { tradePnl } from "../../shared/pnl-text";
import {
  dataOfType,
  enteredPosition,
  resultPerUnit,
  type CalculationDirection,
  type TradeNode,
} from "./trade-nodes";

/**
 * The quantity is the exit's own or, where it has none, its equal share of the entered position.
 */
export interface ExitDetail {
  price: number;
  quantity: number;
  outcome?: string;
}

/**
 * The required fields are filled once entries and exits are complete; the optional ones are added
 * only when a stop was found.
 */
export interface RMultipleDetails {
  avgEntryPrice: number;
  avgExitPrice: number;
  totalQuantity: number;
  totalExitedQuantity: number;
  pnlPerShare: number;
  pnlPercentage: number;
  finalStopLoss?: number;
  stopLossSource?: "entry" | "management";
  stopLossCount?: number;
  hasPartialExits?: boolean;
  exitCount?: number;
  exitDetails?: ExitDetail[];
}

/**
 * Missing details mean the position was incomplete. Details with a null actualR mean that it could
 * be averaged but no R followed, for example without a stop or with zero risk.
 */
export interface RMultipleResult {
  actualR: number | null;
  expectedR: number | null;
  details?: RMultipleDetails;
}

interface StopEntry {
  price: number;
  time: number | null;
  source: "entry" | "management";
}

/**
 * Missing and unparsable times both become null, which later ranks the stop behind the dated ones.
 */
function timeOf(text: unknown): number | null {
  if (typeof text !== "string" || text === "") return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * Returns null for 0 as well, so that the ?? in the caller moves on: a node ratio of 0 with a
 * fallback of 2.5 gives 2.5.
 */
function nonZeroRatio(value: unknown): number | null {
  const ratio = typeof value === "number" ? value : readNumberText(value);
  return Number.isFinite(ratio) && ratio !== 0 ? ratio : null;
}

/** Entry stops, then stop adjustments; dated ones first, latest first, then the undated. */
function orderedStops(nodes: readonly TradeNode[]): StopEntry[] {
  const history: StopEntry[] = [];
  for (const entry of dataOfType(nodes, "entry")) {
    // An empty stop reads as 0 and an unreadable one as NaN; neither passes the test, so the entry
    // adds no stop.
    const price = readNumberText(entry.stopLoss);
    if (price > 0) history.push({ price, time: timeOf(entry.entryTime), source: "entry" });
  }
  for (const action of dataOfType(nodes, "management")) {
    if (action.actionType !== "stop-adjustment") continue;
    const price = readNumberText(action.priceLevel);
    if (price > 0) {
      history.push({ price, time: timeOf(action.managementTime), source: "management" });
    }
  }
  const dated = history.filter((stop) => stop.time !== null);
  const undated = history.filter((stop) => stop.time === null);
  // Sorting is stable, so at equal times an entry stop stays ahead of an adjustment. The nulls
  // were filtered out above; the ?? only satisfies the type.
  dated.sort((a, b) => (b.time ?? 0) - (a.time ?? 0));
  return [...dated, ...undated];
}

/** The realised R multiple (risk to the final stop) and the planned R of a flow. */
export function calculateRMultiple(
  nodes: readonly TradeNode[],
  direction: CalculationDirection,
  fallbackRiskReward?: number | null,
): RMultipleResult {
  const setupNode = dataOfType(nodes, "setup")[0];
  const expectedR = nonZeroRatio(setupNode?.riskRewardRatio) ?? nonZeroRatio(fallbackRiskReward);
  const exits = dataOfType(nodes, "exit");
  if (dataOfType(nodes, "entry").length === 0 || exits.length === 0) {
    return { actualR: null, expectedR };
  }

  const entered = enteredPosition(nodes);
  // One unusable entry or exit is enough to withhold the R, since an average over the rest would
  // describe a different trade.
  let complete = entered.complete;
  let exitSum = 0;
  let exitedQuantity = 0;
  const exitDetails: ExitDetail[] = [];
  for (const exit of exits) {
    const price = readNumberText(exit.exitPrice);
    const ownQuantity = readNumberText(exit.quantity);
    // Ten entered and two exits without a quantity give 5 each.
    const quantity = ownQuantity > 0 ? ownQuantity : entered.quantity / exits.length;
    if (price > 0 && quantity > 0) {
      exitSum += price * quantity;
      exitedQuantity += quantity;
    } else {
      complete = false;
    }
    exitDetails.push({ price, quantity, outcome: exit.outcome });
  }
  if (!complete || entered.quantity <= 0 || entered.cost <= 0 || exitedQuantity <= 0) {
    return { actualR: null, expectedR };
  }

  const avgEntryPrice = entered.cost / entered.quantity;
  // Weighted by quantity: 5 at 110 and 5 at 120 average 115, which against an entry at 100 and a
  // stop at 95 is 15 over 5, or 3 R.
  const avgExitPrice = exitSum / exitedQuantity;
  const pnlPerShare = resultPerUnit(direction, avgEntryPrice, avgExitPrice);
  const details: RMultipleDetails = {
    avgEntryPrice,
    avgExitPrice,
    totalQuantity: entered.quantity,
    totalExitedQuantity: exitedQuantity,
    pnlPerShare,
    pnlPercentage: (pnlPerShare / avgEntryPrice) * 100,
  };
  const stops = orderedStops(nodes);
  const finalStop = stops[0];
  // The averages are still worth returning when no stop exists to measure risk.
  if (!finalStop) return { actualR: null, expectedR, details };

  // The exited quantity is compared with a relative tolerance because 0.1 + 0.2 is not exactly 0.3
  // in floating point; such exits still count as complete.
  Object.assign(details, {
    finalStopLoss: finalStop.price,
    stopLossSource: finalStop.source,
    stopLossCount: stops.length,
    hasPartialExits: Math.abs(exitedQuantity - entered.quantity) > 1e-9 * entered.quantity,
    exitCount: exits.length,
    exitDetails,
  });
  if (hasTakeProfits(nodes)) {
    return {
      actualR: rOfTradePnl(nodes, avgEntryPrice, entered.quantity, finalStop.price),
      expectedR,
      details,
    };
  }
  // A stop moved to the average entry price leaves no risk, and the R is null rather than
  // Infinity.
  const risk = Math.abs(avgEntryPrice - finalStop.price);
  const actualR = risk > 0 ? finiteOrNull(round2(pnlPerShare / risk)) : null;
  return { actualR, expectedR, details };
}

/** Whether part of the position was taken off before the exits. */
function hasTakeProfits(nodes: readonly TradeNode[]): boolean {
  // A take-profit with neither a quantity nor a profit does not switch to the P&L calculation.
  return dataOfType(nodes, "management").some(
    (action) =>
      action.actionType === "take-profit" &&
      (readNumberText(action.managementQuantity) > 0 || readNumberText(action.profit) !== 0),
  );
}

/**
 * With profits taken on the way, prices alone miss part of the result: the R is the trade's
 * P&L over the risk it was entered with (entry to the entry's stop, else the final stop,
 * times the entered quantity).
 */
function rOfTradePnl(
  nodes: readonly TradeNode[],
  avgEntryPrice: number,
  quantity: number,
  finalStop: number,
): number | null {
  // Takes the first entry that has a usable stop, regardless of times. A later adjustment
  // therefore does not shrink the risk in this path.
  const entryStop = dataOfType(nodes, "entry")
    .map((entry) => readNumberText(entry.stopLoss))
    .find((price) => price > 0);
  const initialStop = entryStop ?? finalStop;
  const pnl = tradePnl(nodes);
  if (pnl === null) return null;
  // The P&L is money, so the risk must be too: 10 units at 100 with a stop at 95 risk 50, and a
  // P&L of 75 is 1.5 R.
  const risk = Math.abs(avgEntryPrice - initialStop) * quantity;
  return risk > 0 ? finiteOrNull(round2(pnl / risk)) : null;
}
