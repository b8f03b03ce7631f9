/*
 * Shows a validated form for a template's name, category and tasks inside a modal dialog, with
 * texts, start values and submit action supplied by the caller. Input passes through the zod
 * schema and templateDraft before it reaches onSubmit, whose boolean result decides whether the
 * dialog resets and closes. Whether it is open is the parent's state, so each way of closing ends
 * in onOpenChange. The start values serve as the reset target on dismissal, after a successful
 * submit and whenever their contents change.
 */
import { useEffect, useMemo, type ReactNode } from "react";
import { useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { getStrategyCategoryOptions } from "../../lib/database/strategy-checklist-constants";
import { Button } from "../ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "../ui/dialog";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { FormSelectField } from "../ui/form-select-field";
import { Input } from "../ui/input";
import { Textarea } from "../ui/textarea";
import { templateFormTexts } from "./strategy-checklist-texts";
import {
  templateDraft,
  templateFormSchema,
  templateNameLimit,
  type TemplateDraft,
  type TemplateFormOutput,
  type TemplateFormValues,
} from "./template-form";

export interface TemplateFormDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** The values the form starts from and returns to when it is reset. */
  startValues: TemplateFormValues;
  /**
   * Disables the category field, so the category can only come from startValues.
   */
  categoryLocked?: boolean;
  icon?: ReactNode;
  title: string;
  description: string;
  submitLabel: string;
  busyLabel: string;
  /** True when the dialog may reset and close. */
  onSubmit: (draft: TemplateDraft) => boolean | Promise<boolean>;
}

/**
 * Computed once when the module loads and shared by each instance of the dialog.
 */
const categoryOptions = getStrategyCategoryOptions();

/** The template form in a dialog: Escape or a click outside resets it, Cancel keeps what was typed. */
export function TemplateFormDialog({
  isOpen,
  onOpenChange,
  startValues,
  categoryLocked = false,
  icon,
  title,
  description,
  submitLabel,
  busyLabel,
  onSubmit,
}: TemplateFormDialogProps) {
  const form = useForm<TemplateFormValues, unknown, TemplateFormOutput>({
    resolver: zodResolver(templateFormSchema),
    defaultValues: startValues,
  });
  const { name, category, tasks } = startValues;
  // Depends on the three fields and not on the startValues object. A parent that builds a new
  // object with equal fields on each render therefore gets the same start object back, and the
  // effect below does not run.
  const start = useMemo(() => ({ name, category, tasks }), [name, category, tasks]);
  // Loads the values when the dialog is handed another template. Without the memoised start, a
  // re-render of the parent could reset the form while the user is typing.
  useEffect(() => form.reset(start), [form, start]);

  // True from the start of submit until the awaited onSubmit settles; it disables both Cancel and
  // the submit button, which prevents sending twice.
  const busy = form.formState.isSubmitting;
  // Watching the field re-renders the dialog on each keystroke, which keeps the counter beside the
  // input current.
  const nameLength = form.watch("name").length;

  // Runs when the dialog itself asks to close, as on Escape. Cancel calls onOpenChange directly
  // and so skips the reset; that is the whole difference between the two.
  const dismiss = (open: boolean) => {
    if (!open) form.reset(start);
    onOpenChange(open);
  };
  // handleSubmit calls this only when the schema accepts the input; otherwise the field messages
  // appear and onSubmit is not reached. The values here are the schema's output, not the raw field
  // contents.
  const submit = form.handleSubmit(async (values) => {
    // On false the dialog stays open with the typed values intact. A rejection also skips the
    // reset and the close below.
    if (!(await onSubmit(templateDraft(values)))) return;
    // Needed even though an effect resets the form too: after creating a template the start values
    // may be unchanged, so the effect would not run and the old input would be there at the next
    // opening.
    form.reset(start);
    onOpenChange(false);
  });

  return (
    <Dialog open={isOpen} onOpenChange={dismiss}>
      <DialogContent onOpenAutoFocus={(event) => event.preventDefault()}>
        <DialogHeader>
          <div className="flex items-center gap-2">
            {icon}
            <DialogTitle>{title}</DialogTitle>
          </div>
          <DialogDescription>{description}</DialogDescription>
        </DialogHeader>
        <Form {...form}>
          <form
            className="grid gap-4"
            noValidate
            onSubmit={(event) => {
              // React events bubble through the component tree, even out of a portal. Without
              // this, a form around the dialog would receive the submit as well.
              event.stopPropagation();
              // handleSubmit also calls preventDefault on the event, so it must be passed on;
              // otherwise the browser would perform its own form submission.
              void submit(event);
            }}
          >
            <FormField
              control={form.control}
              name="name"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>{templateFormTexts.nameLabel}</FormLabel>
                  <div className="relative">
                    <FormControl>
                      <Input
                        {...field}
                        maxLength={templateNameLimit}
                        autoComplete="off"
                        placeholder={templateFormTexts.namePlaceholder}
                        className="pr-16"
                      />
                    </FormControl>
                    <span
                      aria-live="polite"
                      className="pointer-events-none absolute inset-y-0 right-3 flex items-center text-xs text-muted-foreground tabular-nums"
                    >
                      {nameLength}/{templateNameLimit}
                    </span>
                  </div>
                  <FormMessage />
                </FormItem>
              )}
            />
            <FormSelectField
              control={form.control}
              name="category"
              label={templateFormTexts.categoryLabel}
              placeholder={templateFormTexts.categoryPlaceholder}
              options={categoryOptions}
              disabled={categoryLocked}
            />
            <FormField
              control={form.control}
              name="tasks"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>{templateFormTexts.tasksLabel}</FormLabel>
                  <FormControl>
                    <Textarea
                      {...field}
                      rows={6}
                      placeholder={templateFormTexts.tasksPlaceholder}
                    />
                  </FormControl>
                  <FormMessage />
                </FormItem>
              )}
            />
            <DialogFooter>
              <Button
                type="button"
                variant="outline"
                disabled={busy}
                onClick={() => onOpenChange(false)}
              >
                {templateFormTexts.cancel}
              </Button>
              <Button type="submit" disabled={busy}>
                {busy ? busyLabel : submitLabel}
              </Button>
            </DialogFooter>
          </form>
        </Form>
      </DialogContent>
    </Dialog>
  );
}
