/*
 * Combines a flow card with the dialog that edits its data. The dialog state comes from a hook
 * that is given the node's data and id; a double click and the card's edit action both set it to
 * open, and deleting removes the node from the store.
 */
import type { ReactNode } from "react";
import type { FlowNodeType } from "../../shared/trade-flow-types";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { FlowNodeCard } from "./FlowNodeCard";
import { NodeEditDialog } from "./NodeEditDialog";
import { useNodeEditDialog } from "./use-node-edit-dialog";

export interface EditableNodeCardProps {
  id: string;
  /**
   * Set-up and placeholder nodes are shut out by the type, so they cannot be given this card.
   */
  type: Exclude<FlowNodeType, "setup" | "placeholder">;
  data: Record<string, unknown>;
  className: string;
  icon: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
  children?: ReactNode;
}

/** A card with its edit dialog, opened by a double click, "Edit", or once when new. */
export function EditableNodeCard({ id, type, data, children, ...card }: EditableNodeCardProps) {
  const [isDialogOpen, setIsDialogOpen] = useNodeEditDialog(data, id);
  const removeNode = useTradeFlowStore((state) => state.removeNode);
  const openDialog = () => setIsDialogOpen(true);
  // The dialog is mounted only while open, so each opening starts with fresh state from the
  // current data.
  return (
    <FlowNodeCard
      {...card}
      onDoubleClick={openDialog}
      onEdit={openDialog}
      onDelete={() => removeNode(id)}
      nodeData={data}
      nodeType={type}
    >
      {children}
      {isDialogOpen && (
        <NodeEditDialog
          open={isDialogOpen}
          onOpenChange={setIsDialogOpen}
          nodeId={id}
          nodeType={type}
          data={data}
        />
      )}
    </FlowNodeCard>
  );
}
