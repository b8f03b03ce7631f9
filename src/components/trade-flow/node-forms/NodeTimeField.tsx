/*
 * Edits one time value of a node, with the picker held between two bounds. The lower bound is
 * worked out from the flow's nodes and edges in the store, so it follows changes to the graph
 * while the form is open. The upper bound is taken once, when the field mounts.
 */
import { useMemo, useState } from "react";
import type { UseFormReturn } from "react-hook-form";
import { getNodeMinDate } from "../../../lib/trade-flow/node-min-date";
import { useTradeFlowStore } from "../../../lib/trade-flow/use-trade-flow-store";
import { DateTimePicker } from "../../ui/date-time-picker";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { NodeFieldLabel } from "./NodeFieldLabel";
import type { NodeFormValues } from "./node-form-schema";

export interface NodeTimeFieldProps {
  form: UseFormReturn<NodeFormValues>;
  name: "entryTime" | "managementTime" | "exitTime" | "timeCanceled";
  label: string;
  placeholder: string;
  nodeId: string;
  nodeType: "entry" | "management" | "exit" | "setup-canceled";
}

/** A node's time: not before the times of the flow that bound it, not after the form was drawn. */
export function NodeTimeField({
  form,
  name,
  label,
  placeholder,
  nodeId,
  nodeType,
}: NodeTimeFieldProps) {
  const nodes = useTradeFlowStore((state) => state.nodes);
  const edges = useTradeFlowStore((state) => state.edges);
  const minDate = useMemo(
    () => getNodeMinDate(nodeId, nodeType, nodes, edges),
    [nodeId, nodeType, nodes, edges],
  );
  // The lazy initialiser runs at mount only, so redraws do not move the bound: a field mounted at
  // 10:00 still ends at 10:00 when it is redrawn at 10:05.
  const [maxDate] = useState(() => new Date());
  return (
    <FormField
      control={form.control}
      name={name}
      render={({ field }) => (
        <FormItem>
          <NodeFieldLabel>{label}</NodeFieldLabel>
          <FormControl>
            <DateTimePicker
              value={field.value ?? ""}
              onChange={field.onChange}
              placeholder={placeholder}
              minDate={minDate}
              maxDate={maxDate}
            />
          </FormControl>
          <FormMessage />
        </FormItem>
      )}
    />
  );
}
