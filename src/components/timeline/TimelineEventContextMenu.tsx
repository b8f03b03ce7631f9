/*
 * Wraps a row so that a right click on it offers Edit and Delete. It knows nothing of the row's
 * record: choices and opening are reported through callbacks.
 */
import { Pencil, Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
} from "../ui/context-menu";

export interface TimelineEventContextMenuProps {
  /**
   * Has to be a single element that accepts a ref and props, because asChild makes it the trigger
   * itself instead of adding a wrapper.
   */
  children: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
  onOpenChange?: (open: boolean) => void;
  /**
   * Disables both items while a change is running; the menu can still be opened.
   */
  isLoading?: boolean;
}

/** The right-click menu of one sub-event row. */
export function TimelineEventContextMenu({
  children,
  onEdit,
  onDelete,
  onOpenChange,
  isLoading = false,
}: TimelineEventContextMenuProps) {
  return (
    <ContextMenu onOpenChange={onOpenChange}>
      <ContextMenuTrigger asChild>{children}</ContextMenuTrigger>
      <ContextMenuContent>
        <ContextMenuItem disabled={isLoading} onSelect={onEdit}>
          <Pencil aria-hidden="true" />
          Edit
        </ContextMenuItem>
        <ContextMenuItem variant="destructive" disabled={isLoading} onSelect={onDelete}>
          <Trash2 aria-hidden="true" />
          Delete
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenu>
  );
}
