import { ListPlusIcon } from "lucide-react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { errorMessage } from "../chart-analysis/error-message";
import { templateFormTexts } from "./strategy-checklist-texts";
import {
  templateFormValues,
  type TemplateDraft,
  type TemplateInitialValues,
} from "./template-form";
import { TemplateFormDialog } from "./TemplateFormDialog";

export interface CreateTemplateDialogProps {
  isOpen: boolean;
  onOpenChange: (open: boolean) => void;
  /** Called without waiting: the request's own toasts tell how it went. */
  onCreateTemplate: (template: TemplateDraft) => void;
  initialValues?: TemplateInitialValues;
  /** The category of `initialValues` stays; the select cannot change it. */
  categoryLocked?: boolean;
}

/** Creates a strategy template from a name, a category and task lines. */
export function CreateTemplateDialog({
  isOpen,
  onOpenChange,
  onCreateTemplate,
  initialValues,
  categoryLocked,
}: CreateTemplateDialogProps) {
  const logger = useLogger();
  return (
    <TemplateFormDialog
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      startValues={templateFormValues(initialValues)}
      categoryLocked={categoryLocked}
      icon={<ListPlusIcon className="size-5 text-primary" aria-hidden="true" />}
      title={templateFormTexts.createTitle}
      description={templateFormTexts.createDescription}
      submitLabel={templateFormTexts.createSubmit}
      busyLabel={templateFormTexts.createBusy}
      onSubmit={(draft) => {
        try {
          onCreateTemplate(draft);
          return true;
        } catch (failure) {
          logger.error(templateFormTexts.createFailedLog, {
            error: errorMessage(failure),
          });
          return false;
        }
      }}
    />
  );
}
