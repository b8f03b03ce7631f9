import type { UseFormReturn } from "react-hook-form";
import { useTradeFlowStore } from "../../../lib/trade-flow/use-trade-flow-store";
import type { FlowCalculationInput } from "./flow-calculation-input";
import type { NodeFormValues } from "./node-form-schema";

/** The editor's flow and set-up as they are now, for a calculation about `nodeId`. */
export function currentCalculationInput(nodeId: string): FlowCalculationInput {
  const { nodes, tradeSetup } = useTradeFlowStore.getState();
  return {
    nodes,
    nodeId,
    direction: tradeSetup?.direction,
    exchangeTradingFees: tradeSetup?.exchangeTradingFees,
  };
}

/** Writes a calculator's result into the form; false when there was none. */
export function writeCalculated(
  form: UseFormReturn<NodeFormValues>,
  fields: Partial<Record<"profit" | "pnl" | "fees", string>> | null,
): boolean {
  if (!fields) return false;
  for (const [name, value] of Object.entries(fields)) {
    form.setValue(name as keyof typeof fields, value, { shouldDirty: true });
  }
  return true;
}
