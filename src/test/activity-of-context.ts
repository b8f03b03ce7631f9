import type { TradingActivity, TradingActivityNode } from "../shared/trading-activity-types";
import type { TradingContext } from "../shared/trading-context-types";

const activityTypes = new Set(["exit", "setup", "setup-canceled"]);

/**
 * A context's activity facts, as the host reads them from the same set-up: an exit's `pnl`
 * where it is a text or a number, a setup's `strategyName` where it is a text, and the first
 * setup node's name as the strategy.
 */
export function activityOfContext(context: TradingContext): TradingActivity {
  const nodes = context.nodes
    .filter((node) => activityTypes.has(node.type))
    .map((node): TradingActivityNode => {
      const data: TradingActivityNode["data"] = {};
      const { pnl, strategyName } = node.data;
      if (node.type === "exit" && (typeof pnl === "string" || typeof pnl === "number")) {
        data.pnl = pnl;
      }
      if (node.type === "setup" && typeof strategyName === "string") {
        data.strategyName = strategyName;
      }
      return { type: node.type as TradingActivityNode["type"], data };
    });
  const strategy = nodes.find((node) => node.type === "setup")?.data.strategyName;
  const { id, createdAt, tradeType } = context;
  return { id, createdAt, tradeType, nodes, ...(strategy === undefined ? {} : { strategy }) };
}
