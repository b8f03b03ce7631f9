import type { UseFormReturn } from "react-hook-form";
import { nodeFormErrors } from "../../lib/trade-flow/node-form-errors";
import type { NodeFormValues } from "./node-forms/node-form-schema";

/** Whether the values may be saved; clears the form's errors and sets one per failing field. */
export function validateNodeForm(
  values: NodeFormValues,
  nodeType: string,
  form: Pick<UseFormReturn<NodeFormValues>, "clearErrors" | "setError">,
): boolean {
  form.clearErrors();
  const errors = nodeFormErrors(values, nodeType);
  for (const { field, message } of errors) {
    form.setError(field as keyof NodeFormValues, { type: "validate", message });
  }
  return errors.length === 0;
}
