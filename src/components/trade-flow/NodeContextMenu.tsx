/*
 * Wraps a card so that a right-click opens a menu whose two entries call the callbacks it was
 * given. While loading, the menu still opens but its entries are disabled.
 */
import { Pencil, Trash2 } from "lucide-react";
import type { ReactNode } from "react";
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
} from "../ui/context-menu";

export interface NodeContextMenuProps {
  children: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
  isLoading?: boolean;
}

/** The right-click menu of a card: "Edit" and "Delete". */
export function NodeContextMenu({
  children,
  onEdit,
  onDelete,
  isLoading = false,
}: NodeContextMenuProps) {
  // With asChild the trigger puts its handlers and ref on its one child; the div provides a single
  // DOM element whatever the children are.
  return (
    <ContextMenu>
      <ContextMenuTrigger asChild>
        <div>{children}</div>
      </ContextMenuTrigger>
      <ContextMenuContent>
        <ContextMenuItem disabled={isLoading} onSelect={onEdit}>
          <Pencil />
          Edit
        </ContextMenuItem>
        <ContextMenuItem disabled={isLoading} variant="destructive" onSelect={onDelete}>
          <Trash2 />
          Delete
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenu>
  );
}
