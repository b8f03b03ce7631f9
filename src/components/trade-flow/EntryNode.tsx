/*
 * Draws the entry step of a trade as an editable card, with a target handle on the left and a
 * handle for the next node. The quantity comes from the node's own data, the colour and icon from
 * the direction of the set-up in the store.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import { TrendingDown, TrendingUp } from "lucide-react";
import type { EntryNodeData } from "../../shared/trade-flow-types";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { tradeStepOptions } from "./add-node-options";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass } from "./card-styles";
import { EditableNodeCard } from "./EditableNodeCard";
import { NextNodeHandle } from "./NextNodeHandle";
import { storedTextOr } from "./stored-text-or";

export type EntryFlowNode = Node<EntryNodeData, "entry">;

export function EntryNode({ id, data }: NodeProps<EntryFlowNode>) {
  // Selects a boolean, so the card redraws only when the answer changes. Without a set-up it is
  // false, which gives the green card with the rising icon.
  const isShort = useTradeFlowStore((state) => state.tradeSetup?.direction === "short");
  const Icon = isShort ? TrendingDown : TrendingUp;
  return (
    <EditableNodeCard
      id={id}
      type="entry"
      data={data}
      className={isShort ? cardColors.red : cardColors.green}
      icon={<Icon className={cardIconClass} aria-hidden="true" />}
      title="Entry"
      subtitle={storedTextOr(data.quantity, "N/A")}
    >
      <BaseHandle type="target" position={Position.Left} />
      <NextNodeHandle nodeId={id} options={tradeStepOptions} />
    </EditableNodeCard>
  );
}
