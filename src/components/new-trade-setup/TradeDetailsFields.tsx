/*
 * Lays out two selects and a number input that share the form's `control`. The fee stays a text in
 * the form: the schema takes an empty text or 0 to 100, and the payload builder turns it into a
 * number or leaves it out when empty.
 */
import type { Control } from "react-hook-form";
import { cn } from "../../lib/cn";
import { FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { FormSelectField } from "../ui/form-select-field";
import { Input } from "../ui/input";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";
import { tradeTypeOptions } from "../../shared/node-form-options";
import { directionOptions } from "./trade-setup-options";

export interface TradeDetailsFieldsProps {
  control: Control<TradeSetupFormValues>;
}

/** Trade type, direction and exchange fees in one row. */
export function TradeDetailsFields({ control }: TradeDetailsFieldsProps) {
  // The fee's "0.1" is a placeholder only, so an untouched field stays empty and no fee is sent.
  // `step` binds the browser's input alone: the schema has no step rule, so "0.005" passes there.
  return (
    <div className="grid grid-cols-3 gap-3">
      <FormSelectField
        control={control}
        name="tradeType"
        label="Trade Type"
        placeholder="Select type"
        options={tradeTypeOptions}
      />
      <FormSelectField
        control={control}
        name="direction"
        label="Direction"
        placeholder="Select direction"
        options={directionOptions}
      />
      <FormField
        control={control}
        name="exchangeTradingFees"
        render={({ field, fieldState }) => (
          <FormItem>
            <FormLabel>Exchange Fees (%)</FormLabel>
            <FormControl>
              <Input
                type="number"
                placeholder="0.1"
                step={0.01}
                min={0}
                max={100}
                className={cn(fieldState.error && "border-destructive")}
                {...field}
              />
            </FormControl>
            <FormMessage />
          </FormItem>
        )}
      />
    </div>
  );
}
