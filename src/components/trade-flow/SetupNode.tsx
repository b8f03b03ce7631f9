import { Position, type Node, type NodeProps } from "@xyflow/react";
import { useEffect, useRef, useState } from "react";
import type { SetupNodeData } from "../../shared/trade-flow-types";
import { makePlaceholder } from "../../lib/trade-flow/flow-graph";
import { noStrategyName } from "../../lib/trade-flow/setup-node";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass } from "./card-styles";
import { FlowNodeCard } from "./FlowNodeCard";
import { NodeEditDialog } from "./NodeEditDialog";
import { nodeKindIcons } from "./node-kinds";

export type SetupFlowNode = Node<SetupNodeData, "setup">;

const SetupIcon = nodeKindIcons.setup;

/** Keeps a placeholder after the setup node while nothing else follows it. */
function usePlaceholderUpkeep(nodeId: string) {
  const hasOutgoing = useTradeFlowStore((state) =>
    state.edges.some((edge) => edge.source === nodeId),
  );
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

export function SetupNode({ id, data }: NodeProps<SetupFlowNode>) {
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  usePlaceholderUpkeep(id);
  return (
    <FlowNodeCard
      className={cardColors.blue}
      icon={<SetupIcon className={cardIconClass} aria-hidden="true" />}
      title="Setup"
      subtitle={<span className="capitalize">{data.strategyName ?? noStrategyName}</span>}
      onDoubleClick={() => setIsDialogOpen(true)}
      nodeData={data}
      nodeType="setup"
    >
      <BaseHandle type="source" position={Position.Right} variant="default" />
      <NodeEditDialog
        open={isDialogOpen}
        onOpenChange={setIsDialogOpen}
        nodeId={id}
        nodeType="setup"
        data={data}
      />
    </FlowNodeCard>
  );
}
