/*
 * Draws the card of a management step, whose title, icon, arrow and tone come from a view computed
 * out of the node and the whole flow graph. The component subscribes to that view and not to the
 * graph, then maps its names to icons and classes.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import {
  ArrowDown,
  ArrowDownCircle,
  ArrowUp,
  ArrowUpCircle,
  CircleDollarSign,
  Target,
  type LucideIcon,
} from "lucide-react";
import { useShallow } from "zustand/react/shallow";
import type { ManagementNodeData } from "../../shared/trade-flow-types";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { cn } from "../../lib/cn";
import { tradeStepOptions } from "./add-node-options";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass, toneClasses } from "./card-styles";
import { EditableNodeCard } from "./EditableNodeCard";
import { managementCardView, type ManagementIcon } from "./management-card-view";
import { nodeKindIcons } from "./node-kinds";
import { NextNodeHandle } from "./NextNodeHandle";

export type ManagementFlowNode = Node<ManagementNodeData, "management">;

/**
 * The Record type makes the compiler demand an entry here for each new ManagementIcon name.
 */
const icons: Record<ManagementIcon, LucideIcon> = {
  management: nodeKindIcons.management,
  "take-profit": CircleDollarSign,
  up: ArrowUpCircle,
  down: ArrowDownCircle,
  target: Target,
};

export function ManagementNode({ id, data }: NodeProps<ManagementFlowNode>) {
  // The view depends on other nodes and edges too, so it is computed inside the selector.
  // useShallow compares the result field by field; a store change that leaves the fields equal
  // causes no redraw, even if the view is a new object.
  const view = useTradeFlowStore(
    useShallow((state) => managementCardView(id, data, state.nodes, state.edges)),
  );
  const Icon = icons[view.icon];
  // Falls to ArrowDown when the view has no arrow, which does no harm because the arrow is drawn
  // only if view.arrow is set.
  const Arrow = view.arrow === "up" ? ArrowUp : ArrowDown;
  return (
    <EditableNodeCard
      id={id}
      type="management"
      data={data}
      className={cardColors.orange}
      icon={
        <Icon className={cn(cardIconClass, view.iconAlert && "text-red-700")} aria-hidden="true" />
      }
      title={view.title}
      subtitle={
        <span
          className={cn(
            "inline-flex items-center gap-0.5 capitalize",
            view.subtitleTone && toneClasses[view.subtitleTone],
          )}
        >
          {view.arrow && (
            <Arrow className="size-3" aria-label={view.arrow === "up" ? "up" : "down"} />
          )}
          {view.subtitle}
        </span>
      }
    >
      <BaseHandle type="target" position={Position.Left} />
      <NextNodeHandle nodeId={id} options={tradeStepOptions} />
    </EditableNodeCard>
  );
}
