import type { FlowNodeType } from "../../shared/trade-flow-types";

export interface AddNodeOption {
  label: string;
  value: FlowNodeType;
  condition: boolean;
}

type HasConnection = (sourceId: string, targetType: string) => boolean;

/** The next nodes an entry or a management card offers. */
export function tradeStepOptions(nodeId: string, hasConnection: HasConnection): AddNodeOption[] {
  return [
    { label: "Add Management", value: "management", condition: !hasConnection(nodeId, "exit") },
    { label: "Add Exit", value: "exit", condition: !hasConnection(nodeId, "management") },
  ];
}

/** The next node an exit card offers. */
export function exitStepOptions(nodeId: string, hasConnection: HasConnection): AddNodeOption[] {
  return [
    {
      label: "Add Reflection",
      value: "reflection",
      condition: !hasConnection(nodeId, "reflection"),
    },
  ];
}
