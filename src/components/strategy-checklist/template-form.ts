import { z } from "zod";
import type { StrategyTemplate } from "../../lib/database/ipc-client/journal-request-types";
import {
  CATEGORY_LABELS,
  STRATEGY_CATEGORY_VALUES,
  type StrategyCategoryValue,
} from "../../lib/database/strategy-checklist-constants";
import type { TemplateItem } from "./checklist-editor-state";
import { templateFormTexts } from "./strategy-checklist-texts";

export function isStrategyCategory(value: string): value is StrategyCategoryValue {
  return (STRATEGY_CATEGORY_VALUES as readonly string[]).includes(value);
}

export const templateNameLimit = 25;

/** The template form: a trimmed name of 1 to 25 characters, one of the four categories, task lines. */
export const templateFormSchema = z.object({
  name: z
    .string()
    .trim()
    .min(1, templateFormTexts.nameRequired)
    .max(templateNameLimit, templateFormTexts.nameTooLong),
  category: z
    .string()
    .refine(isStrategyCategory, { error: templateFormTexts.categoryRequired })
    .transform((value) => value as StrategyCategoryValue),
  tasks: z.string(),
});

/** The form's values as typed (the category is empty until one is chosen). */
export type TemplateFormValues = z.input<typeof templateFormSchema>;
export type TemplateFormOutput = z.output<typeof templateFormSchema>;

/** What the template dialogs hand on: a create request's fields. */
export interface TemplateDraft {
  name: string;
  category: StrategyCategoryValue;
  tasks: string[];
}

export interface TemplateInitialValues {
  name?: string;
  category?: StrategyCategoryValue;
  tasks?: readonly string[];
}

/** One task per line, each trimmed, blank lines dropped. */
export function parseTaskLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

export function templateFormValues(initial: TemplateInitialValues | undefined): TemplateFormValues {
  return {
    name: initial?.name ?? "",
    category: initial?.category ?? "",
    tasks: (initial?.tasks ?? []).join("\n"),
  };
}

/** The draft of validated form values. */
export function templateDraft(values: TemplateFormOutput): TemplateDraft {
  return { name: values.name, category: values.category, tasks: parseTaskLines(values.tasks) };
}

export function toTemplateItem(template: StrategyTemplate): TemplateItem {
  return {
    id: String(template.id),
    name: template.name,
    category: template.category,
    tasks: [...template.tasks],
  };
}

export interface TemplateGroup {
  category: StrategyCategoryValue;
  label: string;
  templates: TemplateItem[];
}

/** The templates by category in the categories' order; unknown categories and empty ones left out. */
export function groupTemplatesByCategory(templates: readonly TemplateItem[]): TemplateGroup[] {
  return STRATEGY_CATEGORY_VALUES.map((category) => ({
    category,
    label: CATEGORY_LABELS[category] ?? CATEGORY_LABELS.other!,
    templates: templates.filter((template) => template.category === category),
  })).filter((group) => group.templates.length > 0);
}
