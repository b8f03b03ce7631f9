/*
 * Binds one text value of the form to a textarea inside a collapsible section. By default it edits
 * the notes; a caller can point it at the improvements instead and give it a matching title.
 */
import type { UseFormReturn } from "react-hook-form";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { Textarea } from "../../ui/textarea";
import type { NodeFormValues } from "./node-form-schema";
import { nodeFormTexts } from "./node-form-texts";
import { NodeFormSection } from "./NodeFormSection";

export interface NodeNotesSectionProps {
  form: UseFormReturn<NodeFormValues>;
  placeholder: string;
  /**
   * Limited to the form's two long text fields, so another field name is rejected by the type
   * checker.
   */
  name?: "notes" | "improvements";
  /**
   * Serves as the visible heading and as the textarea's accessible name, since the textarea has no
   * label of its own.
   */
  title?: string;
  defaultOpen?: boolean;
}

/** A section holding one free-text field of a node form. */
export function NodeNotesSection({
  form,
  placeholder,
  name = "notes",
  title = nodeFormTexts.notesSection,
  defaultOpen = false,
}: NodeNotesSectionProps) {
  // In the textarea, value comes after the spread field so that it overrides it: an unset field
  // turns into "", which keeps the input controlled from the first render.
  return (
    <NodeFormSection title={title} defaultOpen={defaultOpen}>
      <FormField
        control={form.control}
        name={name}
        render={({ field }) => (
          <FormItem>
            <FormControl>
              <Textarea
                aria-label={title}
                placeholder={placeholder}
                className="min-h-24"
                {...field}
                value={field.value ?? ""}
              />
            </FormControl>
            <FormMessage />
          </FormItem>
        )}
      />
    </NodeFormSection>
  );
}
