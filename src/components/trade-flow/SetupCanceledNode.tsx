/*
 * Draws the gray card of a canceled set-up and turns the stored cancellation reason into its
 * subtitle. The single target handle lets edges end here but not start here.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import type { SetupCanceledNodeData } from "../../shared/trade-flow-types";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass } from "./card-styles";
import { EditableNodeCard } from "./EditableNodeCard";
import { nodeKindIcons } from "./node-kinds";
import { cancelReasonOptions } from "../../shared/node-form-options";

export type SetupCanceledFlowNode = Node<SetupCanceledNodeData, "setup-canceled">;

/**
 * A JSX tag cannot carry the hyphenated key, so the icon gets a constant of its own.
 */
const CanceledIcon = nodeKindIcons["setup-canceled"];

/** The label of a cancellation reason, the stored value itself outside the list. */
export function cancelReasonLabel(reason: string | undefined): string {
  // An empty text counts as no reason, just like undefined.
  if (!reason) return "No reason";
  // "skipped-setup" gives "Skipped", while "my-own" is not in the list and comes back unchanged.
  return cancelReasonOptions.find((option) => option.value === reason)?.label ?? reason;
}

export function SetupCanceledNode({ id, data }: NodeProps<SetupCanceledFlowNode>) {
  return (
    <EditableNodeCard
      id={id}
      type="setup-canceled"
      data={data}
      className={cardColors.gray}
      icon={<CanceledIcon className={cardIconClass} aria-hidden="true" />}
      title="Canceled"
      subtitle={<span className="capitalize">{cancelReasonLabel(data.reason)}</span>}
    >
      <BaseHandle type="target" position={Position.Left} variant="destructive" />
    </EditableNodeCard>
  );
}
