/*
 * Draws the blue card that a flow starts from, with the strategy name or a fallback text below the
 * title. Its one handle is a source on the right, so edges leave this card but cannot enter it. A
 * double click opens the edit dialog, whose open state lives here and is handed to the dialog.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import { useState } from "react";
import type { SetupNodeData } from "../../shared/trade-flow-types";
import { noStrategyName } from "../../lib/trade-flow/setup-node";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass } from "./card-styles";
import { FlowNodeCard } from "./FlowNodeCard";
import { NodeEditDialog } from "./NodeEditDialog";
import { nodeKindIcons } from "./node-kinds";
import { storedTextOr } from "./stored-text-or";
import { usePlaceholderUpkeep } from "./use-placeholder-upkeep";

export type SetupFlowNode = Node<SetupNodeData, "setup">;

const SetupIcon = nodeKindIcons.setup;

export function SetupNode({ id, data }: NodeProps<SetupFlowNode>) {
  // The dialog is mounted only while this is true, so closing it discards its inner state and each
  // opening builds it anew from the current data.
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  usePlaceholderUpkeep(id);
  return (
    <FlowNodeCard
      className={cardColors.blue}
      icon={<SetupIcon className={cardIconClass} aria-hidden="true" />}
      title="Setup"
      subtitle={
        <span className="capitalize">{storedTextOr(data.strategyName, noStrategyName)}</span>
      }
      onDoubleClick={() => setIsDialogOpen(true)}
      nodeData={data}
      nodeType="setup"
    >
      <BaseHandle type="source" position={Position.Right} variant="default" />
      {isDialogOpen && (
        <NodeEditDialog
          open={isDialogOpen}
          onOpenChange={setIsDialogOpen}
          nodeId={id}
          nodeType="setup"
          data={data}
        />
      )}
    </FlowNodeCard>
  );
}
