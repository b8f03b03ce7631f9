import type { FormattedNode, TradingContext } from "../../shared/trading-context-types";

/** A node as the statistics read it: its type and its form's fields. */
export type StatisticsNode = Pick<FormattedNode, "type" | "data">;

/** Anything with a flow's nodes, a context or a narrower record of the same set-up. */
export interface WithNodes {
  nodes: readonly StatisticsNode[];
}

/** The first node of a type in stored order. */
export function firstNodeOf<Node extends StatisticsNode>(
  nodes: readonly Node[],
  type: string,
): Node | undefined {
  return nodes.find((node) => node.type === type);
}

export function hasNodeOf(nodes: readonly Pick<FormattedNode, "type">[], type: string): boolean {
  return nodes.some((node) => node.type === type);
}

export function hasExitNode(context: WithNodes): boolean {
  return hasNodeOf(context.nodes, "exit");
}

export function hasCreatedAt(context: Pick<TradingContext, "createdAt">): boolean {
  return typeof context.createdAt === "string" && context.createdAt !== "";
}

/** A post-trade context with at least one exit node. */
export function isCompletedTrade(context: Pick<TradingContext, "sessionType" | "nodes">): boolean {
  return context.sessionType === "post-trade" && hasExitNode(context);
}

export function getCompletedTrades<Context extends TradingContext>(
  contexts: readonly Context[],
): Context[] {
  return contexts.filter(isCompletedTrade);
}

/** The strategy of a context: its own field, else the first setup node's strategy name. */
export function strategyOfContext(context: Pick<TradingContext, "strategy"> & WithNodes): string {
  // A stored name that is no text names no strategy.
  if (typeof context.strategy === "string" && context.strategy) return context.strategy;
  const name = firstNodeOf(context.nodes, "setup")?.data.strategyName;
  return typeof name === "string" ? name : "";
}
