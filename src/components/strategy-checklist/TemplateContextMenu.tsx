/*
 * Wraps one element in a right-click menu that offers to edit or delete it, and leaves the action
 * itself to the two callbacks.
 */
import type { ReactNode } from "react";
import { PencilIcon, Trash2Icon } from "lucide-react";
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
} from "../ui/context-menu";
import { checklistTexts } from "./strategy-checklist-texts";

export interface TemplateContextMenuProps {
  /**
   * Must be a single element that accepts props and a ref, because the trigger is rendered with
   * asChild and merges its handlers into it instead of adding a wrapper.
   */
  children: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
  onOpenChange?: (open: boolean) => void;
  /**
   * Disables both entries while true, though the menu can still be opened.
   */
  isLoading?: boolean;
}

/** The right-click menu of one template entry. */
export function TemplateContextMenu({
  children,
  onEdit,
  onDelete,
  onOpenChange,
  isLoading = false,
}: TemplateContextMenuProps) {
  return (
    <ContextMenu onOpenChange={onOpenChange}>
      <ContextMenuTrigger asChild>{children}</ContextMenuTrigger>
      <ContextMenuContent className="w-40">
        <ContextMenuItem disabled={isLoading} onSelect={onEdit}>
          <PencilIcon />
          {checklistTexts.edit}
        </ContextMenuItem>
        <ContextMenuItem variant="destructive" disabled={isLoading} onSelect={onDelete}>
          <Trash2Icon />
          {checklistTexts.delete}
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenu>
  );
}
