/*
 * Lays out the fields for a set-up that was given up: reason, time, chart and notes. The values
 * live in the caller's form, so the component keeps no state and does not submit anything itself.
 */
import type { UseFormReturn } from "react-hook-form";
import { cancelReasonOptions } from "../../../shared/node-form-options";
import type { NodeFormValues } from "./node-form-schema";
import { NodeChartSection } from "./NodeChartSection";
import { NodeNotesSection } from "./NodeNotesSection";
import { FormSelectField } from "../../ui/form-select-field";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { NodeTimeField } from "./NodeTimeField";

export interface SetupCanceledNodeFormProps {
  form: UseFormReturn<NodeFormValues>;
  /**
   * Handed on to the time field, which needs it to find this node in the flow and work out the
   * earliest time the picker offers.
   */
  nodeId: string;
}

/** Why and when a set-up was given up before an entry. */
export function SetupCanceledNodeForm({ form, nodeId }: SetupCanceledNodeFormProps) {
  return (
    <div className="grid gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <FormSelectField
          control={form.control}
          name="reason"
          labelRow={<NodeFieldLabel>Cancellation Reason</NodeFieldLabel>}
          placeholder="Why was this setup canceled?"
          options={cancelReasonOptions}
        />
        <NodeTimeField
          form={form}
          name="timeCanceled"
          label="Cancellation Time"
          placeholder="When was the setup canceled?"
          nodeId={nodeId}
          nodeType="setup-canceled"
        />
      </div>
      <NodeChartSection form={form} />
      <NodeNotesSection
        form={form}
        placeholder="Explain what happened and why the setup was canceled..."
      />
    </div>
  );
}
