import type { FlowNodeType, NodeDataByType } from "../../shared/trade-flow-types";
import { readNumberText } from "./read-number-text";

/** The part of a flow node the calculations read. */
export interface TradeNode {
  id?: string;
  type?: FlowNodeType | string;
  data?: Record<string, unknown>;
}

/** "long", or anything else, which is computed as short. */
export type CalculationDirection = string | undefined;

/** The data of every node of one kind, in node order. */
export function dataOfType<Type extends keyof NodeDataByType>(
  nodes: readonly TradeNode[],
  type: Type,
): NodeDataByType[Type][] {
  return nodes
    .filter((node) => node.type === type)
    .map((node) => (node.data ?? {}) as NodeDataByType[Type]);
}

/** The signed result per unit of moving from `entry` to `exit` in the trade's direction. */
export function resultPerUnit(
  direction: CalculationDirection,
  entry: number,
  exit: number,
): number {
  return direction === "long" ? exit - entry : entry - exit;
}

/** Cost and quantity of the entries whose price and quantity are both above 0. */
export function enteredPosition(nodes: readonly TradeNode[]): {
  cost: number;
  quantity: number;
  complete: boolean;
} {
  const position = { cost: 0, quantity: 0, complete: true };
  for (const entry of dataOfType(nodes, "entry")) {
    const price = readNumberText(entry.entryPrice);
    const quantity = readNumberText(entry.quantity);
    if (price > 0 && quantity > 0) {
      position.cost += price * quantity;
      position.quantity += quantity;
    } else {
      position.complete = false;
    }
  }
  return position;
}
