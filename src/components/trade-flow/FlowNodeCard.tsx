/*
 * Lays out the look that flow cards share and adds behavior around it in layers. The body comes
 * first, then a notes tooltip if node data is given, then a context menu if both actions are
 * given. The children, normally handles, are placed beside the wrapped card and not inside it.
 */
import type { ReactNode } from "react";
import { BaseNode } from "./BaseNode";
import { NodeAppendix } from "./NodeAppendix";
import { NodeContextMenu } from "./NodeContextMenu";
import { NodeNotesTooltip } from "./NodeNotesTooltip";

export interface FlowNodeCardProps {
  onDoubleClick?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  className?: string;
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  isLoading?: boolean;
  nodeData?: Record<string, unknown>;
  nodeType?: string;
}

/** A flow card: its body with the kind's icon, title and subtitle below, then its handles. */
export function FlowNodeCard({
  onDoubleClick,
  onEdit,
  onDelete,
  className,
  icon,
  title,
  subtitle,
  children,
  isLoading = false,
  nodeData,
  nodeType,
}: FlowNodeCardProps) {
  let card = (
    <BaseNode className={className} onDoubleClick={onDoubleClick}>
      {icon}
      <NodeAppendix>
        <span className="text-sm font-semibold text-foreground">{title}</span>
        {subtitle !== undefined && (
          <span className="truncate text-xs text-muted-foreground">{subtitle}</span>
        )}
      </NodeAppendix>
    </BaseNode>
  );
  if (nodeData) {
    card = (
      <NodeNotesTooltip nodeData={nodeData} nodeType={nodeType ?? ""}>
        {card}
      </NodeNotesTooltip>
    );
  }
  // One callback alone gives no menu, since the menu requires both. Wrapping after the tooltip
  // makes the menu the outer layer.
  if (onEdit && onDelete) {
    card = (
      <NodeContextMenu onEdit={onEdit} onDelete={onDelete} isLoading={isLoading}>
        {card}
      </NodeContextMenu>
    );
  }
  return (
    <>
      {card}
      {children}
    </>
  );
}
