/*
 * Converts an R multiple into money for the position the nodes describe. The average entry price
 * and the chosen stop give the risk per unit, which is scaled by the entered quantity and by r. A
 * negative r gives a negative amount, and null is returned where no risk can be worked out.
 */
import { finiteOrNull, readNumberText } from "./read-number-text";
import { round2 } from "./round2";
import { dataOfType, enteredPosition, type TradeNode } from "./trade-nodes";

/**
 * An adjustment without a readable time ranks below every dated one.
 */
function managementTimeOf(text: unknown): number {
  const time = typeof text === "string" && text !== "" ? Date.parse(text) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The stop the conversion uses: the latest stop adjustment, else the first entry stop. */
function conversionStop(nodes: readonly TradeNode[]): number | null {
  let latest: { level: unknown; time: number } | null = null;
  for (const action of dataOfType(nodes, "management")) {
    if (action.actionType !== "stop-adjustment" || !action.priceLevel) continue;
    const time = managementTimeOf(action.managementTime);
    // The strict comparison keeps the earlier node on equal times, and the first one when none has
    // a time.
    if (latest === null || time > latest.time) latest = { level: action.priceLevel, time };
  }
  // An adjustment wins over an entry stop whatever their times, unlike in calculateRMultiple,
  // where the later dated stop wins.
  const text =
    latest?.level ?? dataOfType(nodes, "entry").find((entry) => entry.stopLoss)?.stopLoss;
  if (text === undefined) return null;
  const stop = readNumberText(text);
  return Number.isFinite(stop) && stop !== 0 ? stop : null;
}

/** `r` multiples of the position's risk to its stop, in money rounded to cents; else null. */
export function convertRToAmount(
  nodes: readonly TradeNode[],
  r: number,
  _direction: string = "long",
): number | null {
  if (dataOfType(nodes, "entry").length === 0 || !Number.isFinite(r)) return null;
  const entered = enteredPosition(nodes);
  if (entered.quantity === 0) return null;
  const stop = conversionStop(nodes);
  if (stop === null) return null;
  // Entries of 2 at 50 and 2 at 49 average 49.5; with a stop at 51 the risk is 1.5 per unit, so
  // 0.5 R on 4 units is 3.
  const risk = Math.abs(entered.cost / entered.quantity - stop);
  if (risk === 0) return null;
  return finiteOrNull(round2(r * risk * entered.quantity));
}
