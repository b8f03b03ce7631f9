/*
 * Binds a dropdown with a single choice to one field of a node form through react-hook-form. The
 * field's value flows into the select, and a choice goes back into the form before the optional
 * callback hears of it. The caller supplies the options and the field name, so the component keeps
 * no state of its own.
 */
import type { ReactNode } from "react";
import type { UseFormReturn } from "react-hook-form";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../../ui/select";
import type { NodeFormValues } from "./node-form-schema";

/** The form fields whose value is one choice of a list. */
export type NodeChoiceFieldName =
  | "tradeType"
  | "highTimeframeContext"
  | "mediumTimeframeContext"
  | "lowTimeframeContext"
  | "priceTrend"
  | "openInterestTrend"
  | "delta"
  | "actionType"
  | "outcome"
  | "tradedThePlan"
  | "deviationScenario"
  | "reason"
  | "emotionalState";

export interface NodeSelectOption {
  /**
   * Stored in the form and also used as the React key of the item, so it must be unique within one
   * list.
   */
  value: string;
  label: string;
  /** Drawn before the label: an icon or an emoji. */
  icon?: ReactNode;
}

export interface NodeSelectFieldProps {
  form: UseFormReturn<NodeFormValues>;
  name: NodeChoiceFieldName;
  label: ReactNode;
  placeholder: string;
  options: readonly NodeSelectOption[];
  hint?: ReactNode;
  /** Runs after the user chose a value. */
  onChosen?: (value: string) => void;
  className?: string;
}

/** A choice field of a node form: it stores the option's value and shows its label. */
export function NodeSelectField({
  form,
  name,
  label,
  placeholder,
  options,
  hint,
  onChosen,
  className,
}: NodeSelectFieldProps) {
  // An unset value reaches the select as an empty string, which keeps it controlled from the first
  // render instead of switching over at the first choice.
  return (
    <FormField
      control={form.control}
      name={name}
      render={({ field }) => (
        <FormItem className={className}>
          <NodeFieldLabel hint={hint}>{label}</NodeFieldLabel>
          <Select
            value={field.value ?? ""}
            onValueChange={(value) => {
              // The form is written first, so a callback that reads the form finds the new choice
              // already there.
              field.onChange(value);
              onChosen?.(value);
            }}
            name={field.name}
          >
            <FormControl>
              <SelectTrigger ref={field.ref} onBlur={field.onBlur} className="w-full">
                <SelectValue placeholder={placeholder} />
              </SelectTrigger>
            </FormControl>
            <SelectContent>
              {options.map((option) => (
                <SelectItem key={option.value} value={option.value}>
                  {option.icon}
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
