import type { TradeNode } from "../../../lib/trade-calculations/trade-nodes";

/** What both calculator buttons read of the flow: its nodes, the edited node and the set-up. */
export interface FlowCalculationInput {
  /** The flow's nodes as the editor holds them. */
  nodes: readonly TradeNode[];
  nodeId: string;
  direction: string | undefined;
  /** The set-up's fee percentage. */
  exchangeTradingFees: number | undefined;
}
