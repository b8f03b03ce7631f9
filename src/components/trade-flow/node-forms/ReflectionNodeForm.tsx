/*
 * Draws the fields for looking back on a trade, bound to a form object that the caller owns. The
 * plan answer is watched, and it alone decides whether the question about what happened after the
 * exit is drawn. The component has no state of its own and leaves submitting to the caller.
 */
import { useWatch, type UseFormReturn } from "react-hook-form";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { StarRatingInput } from "../../ui/star-rating";
import { getPlanAdherenceEmoji } from "./node-form-emoji";
import { deviationScenarioOptions, planAdherenceOptions } from "../../../shared/node-form-options";
import type { NodeFormValues } from "./node-form-schema";
import { NodeChartSection } from "./NodeChartSection";
import { NodeNotesSection } from "./NodeNotesSection";
import { FormSelectField } from "../../ui/form-select-field";

export interface ReflectionNodeFormProps {
  form: UseFormReturn<NodeFormValues>;
}

/**
 * Built once when the module loads, since nothing in it depends on props. The emoji is looked up
 * by the option's label, not its value, so rewording a label can change or lose its emoji. It is
 * hidden from assistive technology, which leaves the label as the option's name.
 */
const planOptions = planAdherenceOptions.map((option) => ({
  ...option,
  icon: <span aria-hidden="true">{getPlanAdherenceEmoji(option.label)}</span>,
}));

/** The look back on a trade: rating, plan adherence, what happened after, lessons. */
export function ReflectionNodeForm({ form }: ReflectionNodeFormProps) {
  // The subscription redraws this component when the plan answer changes; a plain getValues read
  // would not.
  const tradedThePlan = useWatch({ control: form.control, name: "tradedThePlan" });
  // An unset answer and followed-completely both give false, another answer gives true. Only the
  // drawing is switched: nothing here clears deviationScenario, so a hidden answer comes back with
  // the question.
  const asksForDeviation = Boolean(tradedThePlan) && tradedThePlan !== "followed-completely";
  // A missing rating is drawn as 0 stars, without writing that 0 into the form.
  return (
    <div className="grid gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <FormField
          control={form.control}
          name="rating"
          render={({ field }) => (
            <FormItem>
              <NodeFieldLabel>Trade Rating</NodeFieldLabel>
              <FormControl>
                <StarRatingInput
                  value={field.value ?? 0}
                  onChange={field.onChange}
                  variant="yellow"
                  size={28}
                />
              </FormControl>
              <FormMessage />
            </FormItem>
          )}
        />
        <FormSelectField
          control={form.control}
          name="tradedThePlan"
          labelRow={<NodeFieldLabel>Traded the Plan</NodeFieldLabel>}
          placeholder="Did you stick to your plan?"
          options={planOptions}
        />
      </div>
      {asksForDeviation && (
        <FormSelectField
          control={form.control}
          name="deviationScenario"
          labelRow={<NodeFieldLabel>How did it play out after trade exit?</NodeFieldLabel>}
          placeholder="Select what actually happened..."
          options={deviationScenarioOptions}
        />
      )}
      <NodeChartSection form={form} />
      <NodeNotesSection
        form={form}
        name="improvements"
        title="Areas for Improvement"
        placeholder="What could you have done better? What would you change?"
      />
      <NodeNotesSection
        form={form}
        title="Additional Notes"
        placeholder="Any other thoughts, lessons learned, or observations..."
      />
    </div>
  );
}
