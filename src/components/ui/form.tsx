/*
 * Ties react-hook-form's field state to accessible markup. FormField puts the field's name in one
 * context, FormItem puts a generated id in another, and useFormField reads both to give the label,
 * control and message matching ids and the same error. Those three therefore have to sit inside a
 * FormItem within a FormField, all below Form.
 */
import { createContext, useContext, useId, type ComponentProps } from "react";
import { Slot } from "radix-ui";
import type { Label as LabelPrimitive } from "radix-ui";
import {
  Controller,
  FormProvider,
  useFormContext,
  useFormState,
  type ControllerProps,
  type FieldPath,
  type FieldValues,
} from "react-hook-form";
import { cn } from "../../lib/cn";
import { Label } from "./label";

/** The form provider: holds the form state for every field below it. */
export const Form = FormProvider;

interface FormFieldContextValue {
  name: string;
}

/**
 * Null as the default lets useFormField tell that no FormField is above it and throw.
 */
const FormFieldContext = createContext<FormFieldContextValue | null>(null);

/** Binds one field of the form state to the controls its render function draws. */
export function FormField<
  TFieldValues extends FieldValues = FieldValues,
  TName extends FieldPath<TFieldValues> = FieldPath<TFieldValues>,
>(props: ControllerProps<TFieldValues, TName>) {
  return (
    <FormFieldContext.Provider value={{ name: props.name }}>
      <Controller {...props} />
    </FormFieldContext.Provider>
  );
}

interface FormItemContextValue {
  id: string;
}

const FormItemContext = createContext<FormItemContextValue | null>(null);

/** The field's error and the ids its label, control and message share. */
function useFormField() {
  const fieldContext = useContext(FormFieldContext);
  const itemContext = useContext(FormItemContext);
  const { getFieldState } = useFormContext();
  if (!fieldContext) throw new Error("useFormField should be used within <FormField>");
  if (!itemContext) throw new Error("useFormField should be used within <FormItem>");
  // Subscribes the calling part to this field's state; getFieldState is then handed that state, so
  // it reads the values of the current render.
  const formState = useFormState({ name: fieldContext.name });
  const fieldState = getFieldState(fieldContext.name, formState);
  const { id } = itemContext;
  return {
    id,
    name: fieldContext.name,
    formItemId: `${id}-form-item`,
    formDescriptionId: `${id}-form-item-description`,
    formMessageId: `${id}-form-item-message`,
    ...fieldState,
  };
}

export function FormItem({ className, ...props }: ComponentProps<"div">) {
  // The id does not come from the field name, so two forms with a `symbol` field on one page do
  // not share ids.
  const id = useId();
  return (
    <FormItemContext.Provider value={{ id }}>
      <div data-slot="form-item" className={cn("grid gap-2", className)} {...props} />
    </FormItemContext.Provider>
  );
}

export function FormLabel({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  const { error, formItemId } = useFormField();
  return (
    <Label
      data-slot="form-label"
      data-error={Boolean(error)}
      className={cn("data-[error=true]:text-destructive", className)}
      htmlFor={formItemId}
      {...props}
    />
  );
}

export function FormControl(props: ComponentProps<typeof Slot.Root>) {
  const { error, formItemId, formDescriptionId, formMessageId } = useFormField();
  // Slot merges these props into its single child instead of adding an element, so the child must
  // pass the id and aria attributes on to the real input. With an error the control is described
  // by two ids, otherwise by one.
  return (
    <Slot.Root
      data-slot="form-control"
      id={formItemId}
      aria-describedby={error ? `${formDescriptionId} ${formMessageId}` : formDescriptionId}
      aria-invalid={Boolean(error)}
      {...props}
    />
  );
}

/** The field's error text while it has one, else its own text; nothing when empty. */
export function FormMessage({ className, children, ...props }: ComponentProps<"p">) {
  const { error, formMessageId } = useFormField();
  // An error wins even when its message is empty: the body is then "" and nothing is drawn, with
  // no fallback to the children.
  const body = error ? String(error.message ?? "") : children;
  if (!body) return null;
  return (
    <p
      data-slot="form-message"
      id={formMessageId}
      className={cn("text-sm text-destructive", className)}
      {...props}
    >
      {body}
    </p>
  );
}
