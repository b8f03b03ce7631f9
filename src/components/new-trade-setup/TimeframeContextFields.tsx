/*
 * Renders three selects side by side, each bound through `control` to one context value of the
 * set-up form. They offer the same options; only name, label and placeholder differ.
 */
import type { Control } from "react-hook-form";
import { FormSelectField } from "../ui/form-select-field";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";
import { timeframeContextOptions } from "../../shared/node-form-options";

export interface TimeframeContextFieldsProps {
  control: Control<TradeSetupFormValues>;
}

/**
 * `as const` keeps each `name` a literal type instead of a plain string. The names also serve as
 * React keys, so they must stay distinct.
 */
const contextFields = [
  { name: "highTimeframeContext", label: "High Timeframe", placeholder: "Select HTF context" },
  { name: "mediumTimeframeContext", label: "Medium Timeframe", placeholder: "Select MTF context" },
  { name: "lowTimeframeContext", label: "Low Timeframe", placeholder: "Select LTF context" },
] as const;

/** The trend of the high, medium and low timeframe. */
export function TimeframeContextFields({ control }: TimeframeContextFieldsProps) {
  return (
    <div className="grid grid-cols-3 gap-3">
      {contextFields.map((field) => (
        <FormSelectField
          key={field.name}
          control={control}
          options={timeframeContextOptions}
          {...field}
        />
      ))}
    </div>
  );
}
