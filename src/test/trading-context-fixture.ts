import type { FormattedNode, TradingContext } from "../shared/trading-context-types";

let nodeCount = 0;

/** A flow node of the context record. */
export function contextNode(type: string, data: FormattedNode["data"] = {}): FormattedNode {
  nodeCount += 1;
  return { id: `${type}-${nodeCount}`, type, data };
}

/** A trading context as the host sends it; the session type follows the nodes. */
export function tradingContext(fields: Partial<TradingContext> = {}): TradingContext {
  const nodes = fields.nodes ?? [];
  const types = new Set(nodes.map((node) => node.type));
  const sessionType =
    types.has("exit") || types.has("reflection") || types.has("setup-canceled")
      ? "post-trade"
      : types.has("entry") || types.has("management")
        ? "in-trade"
        : "pre-trade";
  return {
    id: 1,
    symbol: "BTCUSDT",
    direction: "long",
    priceLevels: [],
    confluences: [],
    supportingImages: [],
    tradeType: "day-trade",
    createdAt: "2025-01-06T10:00:00.000Z",
    sessionType,
    ...fields,
    nodes,
  };
}
