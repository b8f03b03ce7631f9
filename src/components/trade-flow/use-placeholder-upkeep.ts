/*
 * Watches the edges leaving one node and adds a placeholder node with its edge whenever there are
 * none. Adding that edge makes `hasOutgoing` true, which ends the need for another.
 */
import { useEffect, useRef } from "react";
import { makePlaceholder } from "../../lib/trade-flow/flow-graph";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";

/** Keeps a placeholder after the setup node while nothing else follows it. */
export function usePlaceholderUpkeep(nodeId: string) {
  const hasOutgoing = useTradeFlowStore((state) =>
    state.edges.some((edge) => edge.source === nodeId),
  );
  // Blocks a second placeholder if the effect runs again before the new edge has reached
  // `hasOutgoing`.
  const pending = useRef(false);
  useEffect(() => {
    if (hasOutgoing) {
      pending.current = false;
      return;
    }
    if (pending.current) return;
    pending.current = true;
    const { getNode, addNode, addEdge } = useTradeFlowStore.getState();
    const setupNode = getNode(nodeId);
    if (!setupNode) {
      pending.current = false;
      return;
    }
    const placeholder = makePlaceholder(setupNode, Date.now());
    addNode(placeholder.node);
    addEdge(placeholder.edge);
    setTimeout(() => (pending.current = false), 100);
  }, [hasOutgoing, nodeId]);
}
