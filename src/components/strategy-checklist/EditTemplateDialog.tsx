/*
 * Fills the shared template form with a stored template and sends the changed version back under
 * the same id. Submitting waits for the parent's update, and the boolean result tells the form how
 * it went. Failures are logged here.
 */
import { PencilIcon } from "lucide-react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { errorMessage } from "../chart-analysis/error-message";
import type { TemplateItem } from "./checklist-editor-state";
import { templateFormTexts } from "./strategy-checklist-texts";
import { isStrategyCategory, templateFormValues, type TemplateDraft } from "./template-form";
import { TemplateFormDialog } from "./TemplateFormDialog";

export interface EditTemplateDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** A failure keeps the dialog open with what was typed. */
  onUpdateTemplate: (template: TemplateItem) => Promise<void>;
  template: TemplateItem | null;
}

/** Changes a stored template's name, category and tasks. */
export function EditTemplateDialog({
  isOpen,
  onOpenChange,
  onUpdateTemplate,
  template,
}: EditTemplateDialogProps) {
  const logger = useLogger();
  // A stored category that is not one of the known ones is left out: spreading false adds no key,
  // so the form gets name and tasks only.
  const startValues = templateFormValues(
    template
      ? {
          name: template.name,
          ...(isStrategyCategory(template.category) && { category: template.category }),
          tasks: template.tasks,
        }
      : undefined,
  );
  const update = async (draft: TemplateDraft) => {
    // Without a template there is no id to update, so nothing is sent and the submit counts as
    // unsuccessful.
    if (!template) return false;
    try {
      // The await matters: without it a rejected update would miss the catch below and be taken
      // for success.
      await onUpdateTemplate({ id: template.id, ...draft });
      return true;
    } catch (failure) {
      logger.error(templateFormTexts.editFailedLog, {
        templateId: template.id,
        error: errorMessage(failure),
      });
      return false;
    }
  };
  return (
    <TemplateFormDialog
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      startValues={startValues}
      icon={<PencilIcon className="size-5 text-primary" aria-hidden="true" />}
      title={templateFormTexts.editTitle}
      description={templateFormTexts.editDescription}
      submitLabel={templateFormTexts.editSubmit}
      busyLabel={templateFormTexts.editBusy}
      onSubmit={update}
    />
  );
}
