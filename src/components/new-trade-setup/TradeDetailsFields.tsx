import type { Control } from "react-hook-form";
import { cn } from "../../lib/cn";
import { FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { Input } from "../ui/input";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../ui/select";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";
import { tradeTypeOptions } from "../trade-flow/node-forms/node-form-options";
import { directionOptions, type Option } from "./trade-setup-options";

export interface TradeDetailsFieldsProps {
  control: Control<TradeSetupFormValues>;
}

interface ChoiceFieldProps {
  control: Control<TradeSetupFormValues>;
  name: "tradeType" | "direction";
  label: string;
  placeholder: string;
  options: readonly Option<string>[];
}

function ChoiceField({ control, name, label, placeholder, options }: ChoiceFieldProps) {
  return (
    <FormField
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <FormItem>
          <FormLabel>{label}</FormLabel>
          <Select value={field.value} onValueChange={field.onChange}>
            <FormControl>
              <SelectTrigger
                className={cn(
                  "w-full",
                  name === "direction" && fieldState.error && "border-destructive",
                )}
                onBlur={field.onBlur}
              >
                <SelectValue placeholder={placeholder} />
              </SelectTrigger>
            </FormControl>
            <SelectContent>
              {options.map((option) => (
                <SelectItem key={option.value} value={option.value}>
                  {option.label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <FormMessage />
        </FormItem>
      )}
    />
  );
}

/** Trade type, direction and exchange fees in one row. */
export function TradeDetailsFields({ control }: TradeDetailsFieldsProps) {
  return (
    <div className="grid grid-cols-3 gap-3">
      <ChoiceField
        control={control}
        name="tradeType"
        label="Trade Type"
        placeholder="Select type"
        options={tradeTypeOptions}
      />
      <ChoiceField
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
