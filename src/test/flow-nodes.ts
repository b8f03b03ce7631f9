import type { TradeSetup } from "../lib/database/ipc-client/journal-request-types";
import type { FlowEdge, FlowNode, FlowNodeType } from "../shared/trade-flow-types";

/** A set-up as the host answers it, with two levels; fields may be replaced. */
export function tradeSetupRecord(changes: Partial<TradeSetup> = {}): TradeSetup {
  return {
    id: 7,
    symbol: "BTCUSDT",
    direction: "long",
    tradeType: "day-trade",
    imageUrl: "",
    priceLevels: [
      {
        id: 1,
        tradeSetupId: 7,
        price: 100,
        color: "rgb(120,123,134)",
        confidence: 90,
        isIgnored: false,
        createdAt: "2026-01-02T09:00:00.000Z",
        updatedAt: "2026-01-02T09:00:00.000Z",
      },
      {
        id: 2,
        tradeSetupId: 7,
        price: 95,
        color: "rgb(244,67,54)",
        confidence: 90,
        isIgnored: false,
        createdAt: "2026-01-02T09:00:00.000Z",
        updatedAt: "2026-01-02T09:00:00.000Z",
      },
    ],
    supportingImages: [],
    riskRewardRatio: 2,
    strategyName: "Breakout",
    createdAt: "2026-01-02T09:00:00.000Z",
    updatedAt: "2026-01-02T09:00:00.000Z",
    ...changes,
  };
}

/** A node of the given kind at the origin. */
export function flowNode(
  type: FlowNodeType,
  id: string,
  data: Record<string, unknown> = {},
): FlowNode {
  return { id, type, position: { x: 0, y: 0 }, data } as FlowNode;
}

/** Edges joining the ids in a chain: "a>b", "b>c". */
export function chainEdges(...ids: string[]): FlowEdge[] {
  return ids.slice(1).map((target, index) => ({
    id: `${ids[index]}>${target}`,
    source: ids[index] as string,
    target,
    type: "floating",
  }));
}
