import { useEffect, useMemo, useRef } from "react";
import type { StrategyCategoryValue } from "../../lib/database/strategy-checklist-constants";
import { useCreateStrategyTemplate } from "../../lib/queries";
import { CreateTemplateDialog } from "./CreateTemplateDialog";

export interface StrategyTemplateCreatorProps {
  isOpen: boolean;
  onClose: () => void;
  /** The strategy name typed in the field the dialog was opened from. */
  name: string;
  category: StrategyCategoryValue;
  categoryLocked?: boolean;
  /** Receives the new template's name once its create request is sent. */
  onCreated: (name: string) => void;
}

/** The create-template dialog of a strategy field's 'Add "<name>"' entry. */
export function StrategyTemplateCreator({
  isOpen,
  onClose,
  name,
  category,
  categoryLocked,
  onCreated,
}: StrategyTemplateCreatorProps) {
  const createTemplate = useCreateStrategyTemplate();
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  const initialValues = useMemo(() => ({ name, category, tasks: [] }), [name, category]);

  return (
    <CreateTemplateDialog
      isOpen={isOpen}
      onOpenChange={(open) => {
        // Closed on the next turn, so the closing press does not reach the form below.
        if (!open) closeTimer.current = setTimeout(onClose, 0);
      }}
      initialValues={initialValues}
      categoryLocked={categoryLocked}
      onCreateTemplate={(template) => {
        createTemplate.mutate(template);
        onCreated(template.name);
      }}
    />
  );
}
