import type { ReactNode } from "react";
import type { Control, FieldPathByValue, FieldValues } from "react-hook-form";
import { FormControl, FormField, FormItem, FormLabel, FormMessage } from "./form";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select";

export interface FormSelectOption {
  value: string;
  label: string;
  /** Drawn before the label: an icon or an emoji. */
  icon?: ReactNode;
}

/** A plain label text, or a whole label row (a form label with something beside it). */
type FormSelectLabel =
  { label: ReactNode; labelRow?: never } | { labelRow: ReactNode; label?: never };

export type FormSelectFieldProps<
  TFieldValues extends FieldValues,
  TName extends FieldPathByValue<TFieldValues, string | undefined>,
> = FormSelectLabel & {
  control: Control<TFieldValues>;
  name: TName;
  placeholder: string;
  options: readonly FormSelectOption[];
  /** Shows the stored choice but takes no other. */
  disabled?: boolean;
  /** Runs after the user chose a value. */
  onChosen?: (value: string) => void;
  className?: string;
};

/** A form field choosing one of its options: it stores the option's value and shows its label. */
export function FormSelectField<
  TFieldValues extends FieldValues,
  TName extends FieldPathByValue<TFieldValues, string | undefined>,
>({
  control,
  name,
  label,
  labelRow,
  placeholder,
  options,
  disabled = false,
  onChosen,
  className,
}: FormSelectFieldProps<TFieldValues, TName>) {
  return (
    <FormField
      control={control}
      name={name}
      render={({ field }) => (
        <FormItem className={className}>
          {labelRow ?? <FormLabel>{label}</FormLabel>}
          <Select
            value={(field.value as string | undefined) ?? ""}
            disabled={disabled}
            onValueChange={(value) => {
              if (disabled) return;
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
