/*
 * Binds one choice field of the trade setup form to a select. FormField connects the named field
 * to the form's control, and its render function passes the value, change and blur handlers on to
 * the select, so the component holds no state of its own.
 */
import type { Control } from "react-hook-form";
import { cn } from "../../lib/cn";
import { FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../ui/select";
import type { TradeSetupFormValues } from "./trade-setup-form-schema";
import type { Option } from "./trade-setup-options";

/**
 * Limits the name to these five fields, so passing another field of the form is a type error.
 */
type ChoiceFieldName =
  | "tradeType"
  | "direction"
  | "highTimeframeContext"
  | "mediumTimeframeContext"
  | "lowTimeframeContext";

export interface FormOptionSelectProps {
  control: Control<TradeSetupFormValues>;
  name: ChoiceFieldName;
  label: string;
  placeholder: string;
  /**
   * Each value is both what the form stores and the React key, so values must not repeat within a
   * list.
   */
  options: readonly Option<string>[];
  /** Frames the control in the error colour while the field is invalid. */
  framesError?: boolean;
}

/** A form field choosing one of its options, with its label and message. */
export function FormOptionSelect({
  control,
  name,
  label,
  placeholder,
  options,
  framesError = false,
}: FormOptionSelectProps) {
  // The value and the change go to the select, while blur is wired to the trigger, the element
  // that takes focus. The red border needs both framesError and a current error; the message below
  // doesn't depend on framesError.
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
                className={cn("w-full", framesError && fieldState.error && "border-destructive")}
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
