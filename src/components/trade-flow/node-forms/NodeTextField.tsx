import type { ReactNode } from "react";
import type { UseFormReturn } from "react-hook-form";
import { cn } from "../../../lib/cn";
import { sanitizePriceInput } from "../../../lib/trade-flow/number-input";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { Input } from "../../ui/input";
import type { NodeTextFieldName } from "./node-form-field-names";
import type { NodeFormValues } from "./node-form-schema";

export interface NodeTextFieldProps {
  form: UseFormReturn<NodeFormValues>;
  name: NodeTextFieldName;
  label: ReactNode;
  placeholder: string;
  /** Shown beside the label: an information icon with its tooltip. */
  hint?: ReactNode;
  /** Shows "$" in front; the value never holds it. */
  money?: boolean;
  /** Inside the input's right end: a calculator button. */
  endAdornment?: ReactNode;
  /** The input rule applied on every change; the price rule by default. */
  inputRule?: (text: string, setValue: (value: string) => void) => void;
  className?: string;
}

/** A price, quantity or profit field of a node form. */
export function NodeTextField({
  form,
  name,
  label,
  placeholder,
  hint,
  money = false,
  endAdornment,
  inputRule = sanitizePriceInput,
  className,
}: NodeTextFieldProps) {
  return (
    <FormField
      control={form.control}
      name={name}
      render={({ field }) => (
        <FormItem className={className}>
          <NodeFieldLabel hint={hint}>{label}</NodeFieldLabel>
          <div className="relative">
            {money && (
              <span
                aria-hidden="true"
                className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-sm text-muted-foreground"
              >
                $
              </span>
            )}
            <FormControl>
              <Input
                inputMode="decimal"
                autoComplete="off"
                placeholder={placeholder}
                name={field.name}
                ref={field.ref}
                onBlur={field.onBlur}
                value={field.value ?? ""}
                onChange={(event) => inputRule(event.target.value, field.onChange)}
                className={cn(money && "pl-7", endAdornment !== undefined && "pr-10")}
              />
            </FormControl>
            {endAdornment !== undefined && (
              <div className="absolute top-1/2 right-1 -translate-y-1/2">{endAdornment}</div>
            )}
          </div>
          <FormMessage />
        </FormItem>
      )}
    />
  );
}
