/*
 * Connects the panel's templates, whose ids are text, with stored ones, whose ids are numbers.
 * Reading converts each record to the panel's shape; update and delete convert the id back and
 * send nothing when that fails.
 */
import { useMemo } from "react";
import {
  useCreateStrategyTemplate,
  useDeleteStrategyTemplate,
  useStrategyTemplates,
  useUpdateStrategyTemplate,
} from "../../lib/queries";
import type { TemplateItem } from "./checklist-editor-state";
import { toTemplateItem, type TemplateDraft } from "./template-form";

/** The stored id of a template as a number, or null when it is none. */
function storedTemplateId(template: TemplateItem): number | null {
  const id = Number(template.id);
  // Number() turns blank text into 0, which is an integer, so blank ids need their own test. "4"
  // gives 4; "1.5" and "default-checklist-day" give null.
  return template.id.trim() !== "" && Number.isInteger(id) ? id : null;
}

/** The stored templates as the panel handles them, and the requests that change them. */
export function useStrategyTemplateActions() {
  const templatesQuery = useStrategyTemplates();
  const createTemplate = useCreateStrategyTemplate();
  const updateTemplate = useUpdateStrategyTemplate();
  const deleteTemplate = useDeleteStrategyTemplate();

  // Keeps the same array between renders until the query brings new data.
  const templates = useMemo(
    () => (templatesQuery.data ?? []).map(toTemplateItem),
    [templatesQuery.data],
  );

  // Returns no promise, so a caller cannot await a create, unlike the two handlers below, which
  // reject when the request fails.
  const handleCreateTemplate = ({ name, category, tasks }: TemplateDraft) =>
    createTemplate.mutate({ name, category, tasks });

  const handleUpdateTemplate = async (template: TemplateItem) => {
    const id = storedTemplateId(template);
    if (id === null) return;
    const { name, category, tasks } = template;
    await updateTemplate.mutateAsync({
      id,
      template: { name, category: category as TemplateDraft["category"], tasks },
    });
  };

  const handleDeleteTemplate = async (template: TemplateItem) => {
    const id = storedTemplateId(template);
    if (id === null) return;
    await deleteTemplate.mutateAsync(id);
  };

  return { templates, handleCreateTemplate, handleUpdateTemplate, handleDeleteTemplate };
}
