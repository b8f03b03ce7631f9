import type { AddNodeOption } from "./add-node-options";
import { AddNodeHandle } from "./AddNodeHandle";
import { useAddNextNode } from "./use-add-next-node";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";

type HasConnection = (sourceId: string, targetType: string) => boolean;

export interface NextNodeHandleProps {
  nodeId: string;
  /** The card's add options, evaluated against the editor state when the card is drawn. */
  options: (nodeId: string, hasConnection: HasConnection) => AddNodeOption[];
}

/** A card's source handle whose "+" menu adds the chosen next node after it. */
export function NextNodeHandle({ nodeId, options }: NextNodeHandleProps) {
  const hasOutgoing = useTradeFlowStore((state) =>
    state.edges.some((edge) => edge.source === nodeId),
  );
  const hasConnection = useTradeFlowStore((state) => state.hasConnection);
  const { addNextNode } = useAddNextNode(nodeId);
  return (
    <AddNodeHandle
      hasOutgoing={hasOutgoing}
      options={options(nodeId, hasConnection)}
      onAddNode={addNextNode}
    />
  );
}
