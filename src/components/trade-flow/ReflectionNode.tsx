/*
 * Draws the card of a reflection in the flow graph, with its star rating as the subtitle.
 * EditableNodeCard gets the id and the data, and the only handle here is a target on the left, so
 * an edge can end at this card but not start from it.
 */
import { Position, type Node, type NodeProps } from "@xyflow/react";
import type { ReflectionNodeData } from "../../shared/trade-flow-types";
import { StarRating } from "../ui/star-rating";
import { BaseHandle } from "./BaseHandle";
import { cardColors, cardIconClass } from "./card-styles";
import { EditableNodeCard } from "./EditableNodeCard";
import { nodeKindIcons } from "./node-kinds";

export type ReflectionFlowNode = Node<ReflectionNodeData, "reflection">;

const ReflectionIcon = nodeKindIcons.reflection;

export function ReflectionNode({ id, data }: NodeProps<ReflectionFlowNode>) {
  // Anything but a number, a text such as "4" included, counts as 0 and so reads "No rating".
  const rating = typeof data.rating === "number" ? data.rating : 0;
  return (
    <EditableNodeCard
      id={id}
      type="reflection"
      data={data}
      className={cardColors.purple}
      icon={<ReflectionIcon className={cardIconClass} aria-hidden="true" />}
      title="Reflection"
      subtitle={
        rating > 0 ? (
          <span className="inline-flex" aria-label={`${rating} stars`}>
            <StarRating rating={rating} size={14} showEmptyStars={false} variant="yellow" />
          </span>
        ) : (
          "No rating"
        )
      }
    >
      <BaseHandle type="target" position={Position.Left} variant="default" />
    </EditableNodeCard>
  );
}
