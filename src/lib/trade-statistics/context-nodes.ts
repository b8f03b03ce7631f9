import type { FormattedNode, TradingContext } from "../../shared/trading-context-types";

/** The first node of a type in stored order. */
export function firstNodeOf(
  nodes: readonly FormattedNode[],
  type: string,
): FormattedNode | undefined {
  return nodes.find((node) => node.type === type);
}

export function hasNodeOf(nodes: readonly FormattedNode[], type: string): boolean {
  return nodes.some((node) => node.type === type);
}

export function hasExitNode(context: Pick<TradingContext, "nodes">): boolean {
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
export function strategyOfContext(context: Pick<TradingContext, "strategy" | "nodes">): string {
  if (context.strategy) return context.strategy;
  const name = firstNodeOf(context.nodes, "setup")?.data.strategyName;
  return typeof name === "string" ? name : "";
}
