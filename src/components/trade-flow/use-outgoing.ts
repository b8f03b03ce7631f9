import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";

/** Whether a node has outgoing edges, redrawn when they change, and the connection test. */
export function useOutgoing(nodeId: string) {
  const hasOutgoing = useTradeFlowStore((state) =>
    state.edges.some((edge) => edge.source === nodeId),
  );
  const hasConnection = useTradeFlowStore((state) => state.hasConnection);
  return { hasOutgoing, hasConnection };
}
