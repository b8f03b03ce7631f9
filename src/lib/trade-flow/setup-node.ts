import type { TradeSetup } from "../database/ipc-client/journal-request-types";
import type { FlowNode } from "../../shared/trade-flow-types";
import { setupNodeId } from "./node-ids";

/** What a set-up node's strategy reads when the set-up has none: a placeholder, not a name. */
export const noStrategyName = "No strategy";

/** The first node of a set-up's new flow, its form made from the set-up as it stands. */
export function buildSetupNode(tradeSetup: TradeSetup): FlowNode<"setup"> {
  return {
    id: setupNodeId(tradeSetup.id),
    type: "setup",
    position: { x: 100, y: 100 },
    data: {
      symbol: tradeSetup.symbol,
      direction: tradeSetup.direction,
      tradeType: tradeSetup.tradeType,
      strategyName: tradeSetup.strategyName || noStrategyName,
      highTimeframeContext: tradeSetup.highTimeframeContext,
      mediumTimeframeContext: tradeSetup.mediumTimeframeContext,
      lowTimeframeContext: tradeSetup.lowTimeframeContext,
      priceLevels: tradeSetup.priceLevels,
      riskRewardRatio: tradeSetup.riskRewardRatio,
      notes: "",
      tradeSetup,
    },
  };
}
