/*
 * Binds a select to the form's emotionalState field, with the shared label text and an emoji
 * beside each option. The caller supplies the placeholder.
 */
import type { UseFormReturn } from "react-hook-form";
import { emotionalStateOptions, emotionEmojiMap } from "../../../shared/node-form-options";
import type { NodeFormValues } from "./node-form-schema";
import { nodeFormTexts } from "./node-form-texts";
import { FormSelectField } from "../../ui/form-select-field";
import { NodeFieldLabel } from "./NodeFieldLabel";

/**
 * Built once at module level, as the options depend on no props. The emoji is looked up by option
 * value and hidden from screen readers, which read the option's own text.
 */
const options = emotionalStateOptions.map((option) => ({
  ...option,
  icon: <span aria-hidden="true">{emotionEmojiMap[option.value]}</span>,
}));

export interface EmotionalStateFieldProps {
  form: UseFormReturn<NodeFormValues>;
  placeholder: string;
}

/** How the trader felt, each state shown with its emoji. */
export function EmotionalStateField({ form, placeholder }: EmotionalStateFieldProps) {
  return (
    <FormSelectField
      control={form.control}
      name="emotionalState"
      labelRow={<NodeFieldLabel>{nodeFormTexts.emotionalState}</NodeFieldLabel>}
      placeholder={placeholder}
      options={options}
    />
  );
}
