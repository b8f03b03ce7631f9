import { useEffect, useState } from "react";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";

/** The card's dialog-open flag; a new node's dialog opens once, right after it is drawn. */
export function useNodeEditDialog(data: { isNew?: boolean }, nodeId: string) {
  const [isDialogOpen, setIsDialogOpen] = useState(false);
  const clearIsNewFlag = useTradeFlowStore((state) => state.clearIsNewFlag);
  const isNew = data.isNew === true;
  useEffect(() => {
    if (!isNew) return;
    setIsDialogOpen(true);
    clearIsNewFlag(nodeId);
  }, [isNew, nodeId, clearIsNewFlag]);
  return [isDialogOpen, setIsDialogOpen] as const;
}
