/*
 * Puts a new node beside an existing one and joins the two. The returned callback looks the source
 * up in the store at call time, so it uses the position the node has then, and does nothing when
 * the source is gone.
 */
import { useCallback } from "react";
import type { FlowNodeType } from "../../shared/trade-flow-types";
import { nextNodeOffset } from "../../lib/trade-flow/flow-graph";
import { addedNodeId, joiningEdgeId } from "../../lib/trade-flow/node-ids";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { getDefaultNodeData } from "./node-forms/node-default-data";

/** Adds a node of a kind 250 px right of `sourceId`, joined to it. */
export function useAddNextNode(sourceId: string) {
  const addNextNode = useCallback(
    (type: FlowNodeType) => {
      // Read without subscribing, so the component is not redrawn by store changes and the
      // callback changes only with `sourceId`.
      const { getNode, addNode, addEdge } = useTradeFlowStore.getState();
      const source = getNode(sourceId);
      if (!source) return;
      const id = addedNodeId(type, Date.now());
      addNode({
        id,
        type,
        position: { x: source.position.x + nextNodeOffset, y: source.position.y },
        data: getDefaultNodeData(type),
      });
      // The edge targets the id just given to the node.
      addEdge({ id: joiningEdgeId(sourceId, id), source: sourceId, target: id, type: "default" });
    },
    [sourceId],
  );
  return { addNextNode };
}
