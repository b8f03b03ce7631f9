import type { UseFormReturn } from "react-hook-form";
import { NewSetupStrategyField } from "../../new-trade-setup/NewSetupStrategyField";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import type { NodeFormValues } from "./node-form-schema";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { getTemplateCategory } from "./template-category";

export interface StrategyNameFieldProps {
  form: UseFormReturn<NodeFormValues>;
  className?: string;
}

/**
 * The set-up's strategy: free text, with the templates' names offered as it is typed.
 * 'Add "<name>"' opens the create-template dialog in the set-up type's category.
 */
export function StrategyNameField({ form, className }: StrategyNameFieldProps) {
  return (
    <FormField
      control={form.control}
      name="strategyName"
      render={({ field }) => (
        <FormItem className={className}>
          <NodeFieldLabel>Strategy</NodeFieldLabel>
          <FormControl>
            <NewSetupStrategyField
              value={field.value ?? ""}
              onChange={(value) => field.onChange(value)}
              templateCategory={() => getTemplateCategory(form.getValues("tradeType"))}
              categoryLocked
              onBlur={field.onBlur}
            />
          </FormControl>
          <FormMessage />
        </FormItem>
      )}
    />
  );
}
