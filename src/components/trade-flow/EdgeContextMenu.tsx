/*
 * Shows a small menu at a given point with a single action that removes an edge from the
 * trade-flow store. It has no open state: the parent mounts it and takes it away when told to
 * close.
 */
import { Trash2 } from "lucide-react";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { Button } from "../ui/button";

export interface EdgeContextMenuProps {
  edgeId: string;
  /**
   * Measured in pixels from the window's edge, as the menu has a fixed position.
   */
  x: number;
  y: number;
  onClose: () => void;
}

/** The right-click card of an edge, with its one action. */
export function EdgeContextMenu({ edgeId, x, y, onClose }: EdgeContextMenuProps) {
  const removeEdge = useTradeFlowStore((state) => state.removeEdge);
  return (
    <div
      role="menu"
      className="fixed z-50 rounded-md border bg-popover p-1 shadow-md"
      style={{ left: x, top: y }}
    >
      <Button
        role="menuitem"
        variant="ghost"
        size="sm"
        className="text-destructive hover:text-destructive"
        onClick={() => {
          // Removes the edge first, then asks the parent to close the menu.
          removeEdge(edgeId);
          onClose();
        }}
      >
        <Trash2 aria-hidden="true" />
        Delete Connection
      </Button>
    </div>
  );
}
