import type { Control } from "react-hook-form";
import { FormControl, FormField, FormItem, FormLabel } from "../ui/form";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../ui/select";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";
import { timeframeContextOptions } from "../trade-flow/node-forms/node-form-options";

export interface TimeframeContextFieldsProps {
  control: Control<TradeSetupFormValues>;
}

const contextFields = [
  { name: "highTimeframeContext", label: "High Timeframe", placeholder: "Select HTF context" },
  { name: "mediumTimeframeContext", label: "Medium Timeframe", placeholder: "Select MTF context" },
  { name: "lowTimeframeContext", label: "Low Timeframe", placeholder: "Select LTF context" },
] as const;

/** The trend of the high, medium and low timeframe. */
export function TimeframeContextFields({ control }: TimeframeContextFieldsProps) {
  return (
    <div className="grid grid-cols-3 gap-3">
      {contextFields.map(({ name, label, placeholder }) => (
        <FormField
          key={name}
          control={control}
          name={name}
          render={({ field }) => (
            <FormItem>
              <FormLabel>{label}</FormLabel>
              <Select value={field.value} onValueChange={field.onChange}>
                <FormControl>
                  <SelectTrigger className="w-full">
                    <SelectValue placeholder={placeholder} />
                  </SelectTrigger>
                </FormControl>
                <SelectContent>
                  {timeframeContextOptions.map((option) => (
                    <SelectItem key={option.value} value={option.value}>
                      {option.label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </FormItem>
          )}
        />
      ))}
    </div>
  );
}
