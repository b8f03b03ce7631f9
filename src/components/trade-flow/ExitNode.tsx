/*
 * Draws the card of an exit step on the trade flow canvas. The outcome in the node's data picks
 * the card color and the tone of the subtitle, which shows the signed profit or loss. Editing is
 * left to the shared card, with an input handle on the left and a handle that offers the next
 * steps.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import type { ExitNodeData } from "../../shared/trade-flow-types";
import { cn } from "../../lib/cn";
import { exitStepOptions } from "./add-node-options";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass, toneClasses } from "./card-styles";
import { EditableNodeCard } from "./EditableNodeCard";
import { signedMoney } from "./management-card-view";
import { nodeKindIcons } from "./node-kinds";
import { NextNodeHandle } from "./NextNodeHandle";

export type ExitFlowNode = Node<ExitNodeData, "exit">;

const ExitIcon = nodeKindIcons.exit;

const outcomeLook = {
  profit: { card: cardColors.green, text: toneClasses.up },
  loss: { card: cardColors.red, text: toneClasses.down },
  other: { card: cardColors.gray, text: toneClasses.muted },
};

export function ExitNode({ id, data }: NodeProps<ExitFlowNode>) {
  // Only "profit" and "loss" have a look of their own; another value, or none, gets the gray one.
  // The subtitle depends on whether an outcome is set.
  const look =
    data.outcome === "profit" || data.outcome === "loss"
      ? outcomeLook[data.outcome]
      : outcomeLook.other;
  return (
    <EditableNodeCard
      id={id}
      type="exit"
      data={data}
      className={look.card}
      icon={<ExitIcon className={cardIconClass} aria-hidden="true" />}
      title="Exit"
      subtitle={
        data.outcome ? (
          <span className={cn(look.text)}>{signedMoney(data.pnl).text}</span>
        ) : (
          "Outcome N/A"
        )
      }
    >
      <BaseHandle type="target" position={Position.Left} />
      <NextNodeHandle nodeId={id} options={exitStepOptions} />
    </EditableNodeCard>
  );
}
