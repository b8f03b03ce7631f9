import type { FlowNode } from "../../shared/trade-flow-types";
import { useTradeFlowStore } from "./use-trade-flow-store";

const noNodes: FlowNode[] = [];

/** The editor's nodes while the editor holds this set-up; none while it still holds another. */
export function useSetupNodes(tradeSetupId: number): FlowNode[] {
  return useTradeFlowStore((state) =>
    state.tradeSetupId === tradeSetupId ? state.nodes : noNodes,
  );
}
