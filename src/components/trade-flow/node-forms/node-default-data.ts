import type { FlowNodeType, NodeDataByType } from "../../../shared/trade-flow-types";

const creationValues: { [Type in FlowNodeType]?: NodeDataByType[Type] } = {
  entry: {
    entryPrice: "",
    stopLoss: "",
    quantity: "",
    priceTrend: "neutral",
    openInterestTrend: "neutral",
    delta: "neutral",
    entryTime: "",
    emotionalState: "",
    notes: "",
  },
  management: {
    managementTime: "",
    priceLevel: "",
    managementQuantity: "",
    profit: "",
    emotionalState: "",
    notes: "",
  },
  exit: { exitPrice: "", pnl: "", exitTime: "", emotionalState: "", notes: "" },
  reflection: { rating: 5, tradedThePlan: "", improvements: "", notes: "" },
  "setup-canceled": { reason: "", timeCanceled: "", notes: "" },
};

/**
 * The data of a node just added: its kind's creation values, marked new so that its
 * edit dialog opens once. Kinds without a form of their own get only the mark.
 */
export function getDefaultNodeData<Type extends FlowNodeType>(type: Type): NodeDataByType[Type] {
  return { ...creationValues[type], isNew: true } as NodeDataByType[Type];
}
