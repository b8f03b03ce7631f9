/*
 * Connects the form's nodeImage value to the image field inside a collapsible section. The image
 * is passed as a plain string, so value and onChange are handed over directly and no native input
 * is registered with the form.
 */
import type { UseFormReturn } from "react-hook-form";
import { FormField } from "../../ui/form";
import type { NodeFormValues } from "./node-form-schema";
import { nodeFormTexts } from "./node-form-texts";
import { NodeFormSection } from "./NodeFormSection";
import { NodeImageField } from "./NodeImageField";

export interface NodeChartSectionProps {
  form: UseFormReturn<NodeFormValues>;
}

/** The node's screenshot, in its own section, closed at first. */
export function NodeChartSection({ form }: NodeChartSectionProps) {
  return (
    <NodeFormSection title={nodeFormTexts.chartSection}>
      <FormField
        control={form.control}
        name="nodeImage"
        render={({ field }) => <NodeImageField value={field.value} onChange={field.onChange} />}
      />
    </NodeFormSection>
  );
}
