/*
 * Draws the checklist panel of one trade set-up and wires its parts together. The lines, the
 * checklist name and the load and save state come from the editor hook, while creating, updating
 * and deleting templates goes through a separate actions hook. The component itself holds just the
 * state of its three dialogs. Choosing a template in the selector goes straight to the editor;
 * editing or deleting one first stores it here, which opens the matching dialog, and the dialog's
 * confirmation then calls the template action. A third hook measures the container and header to
 * size the scroll area.
 */
import { useState } from "react";
import { ClipboardListIcon, SaveIcon, TriangleAlertIcon } from "lucide-react";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { errorMessage } from "../chart-analysis/error-message";
import { EMPTY_STATE_CONFIG } from "../../lib/database/strategy-checklist-constants";
import { Button } from "../ui/button";
import { DeleteConfirmDialog } from "../ui/delete-confirm-dialog";
import { Empty, EmptyDescription, EmptyHeader, EmptyIcon, EmptyTitle } from "../ui/empty";
import { ScrollArea } from "../ui/scroll-area";
import type { TemplateItem } from "./checklist-editor-state";
import { CreateTemplateDialog } from "./CreateTemplateDialog";
import { EditTemplateDialog } from "./EditTemplateDialog";
import { checklistTexts, templateFormTexts } from "./strategy-checklist-texts";
import { TemplateSelector } from "./TemplateSelector";
import { TodoInput } from "./TodoInput";
import { TodoItem } from "./TodoItem";
import { useChecklistEditor } from "./useChecklistEditor";
import { useChecklistScrollHeight } from "./useChecklistScrollHeight";
import { useStrategyTemplateActions } from "./useStrategyTemplateActions";

/**
 * The template and the open flag are separate because closing must not clear the template: the
 * dialog still reads its name and values while it disappears.
 */
interface HeldTemplate {
  template: TemplateItem | null;
  open: boolean;
}

/**
 * Both dialogs start from this one object. Sharing it works because the state is replaced and not
 * changed in place.
 */
const noTemplate: HeldTemplate = { template: null, open: false };

export interface StrategyTodoListProps {
  tradeSetupId: number;
}

/** The set-up's strategy checklist: tick, add, delete and save lines, or load a template. */
export function StrategyTodoList({ tradeSetupId }: StrategyTodoListProps) {
  const logger = useLogger();
  const editor = useChecklistEditor(tradeSetupId);
  const templateActions = useStrategyTemplateActions();
  const { containerRef, headerRef, scrollAreaHeight } = useChecklistScrollHeight();
  const [isCreateOpen, setCreateOpen] = useState(false);
  // Each dialog keeps its template while it fades out; `open` says whether one is set.
  const [editing, setEditing] = useState<HeldTemplate>(noTemplate);
  const [deleting, setDeleting] = useState<HeldTemplate>(noTemplate);
  // Passed to the setters as an updater, so it works on the newest state and not on the one
  // captured at render. For example, { template: T, open: true } becomes { template: T, open:
  // false }.
  const forget = (held: HeldTemplate) => ({ ...held, open: false });

  // After a failed load the button stays disabled even if lines were typed, because what is on
  // screen did not come from the stored checklist. The isSaving part prevents a second save while
  // one is running.
  const canSave = editor.hasChanges && !editor.isSaving && !editor.checklistLoadFailed;

  // The dialog closes only once the update has resolved. A rejection skips setEditing, so the
  // dialog stays open, and passes on to EditTemplateDialog, which receives this function as its
  // callback.
  const updateTemplate = async (template: TemplateItem) => {
    await templateActions.handleUpdateTemplate(template);
    setEditing(forget);
  };
  // Unlike updateTemplate, this handles its own failures, because the confirm button discards the
  // promise and nobody else would see a rejection.
  const confirmDelete = async () => {
    // Read once before the await, so the request and the log entry in the catch block name the
    // same template even if the state changes meanwhile.
    const template = deleting.template;
    // Checking the template alone would not be enough: it remains set after closing, so a click on
    // the confirm button during the fade-out would start the deletion again.
    if (!deleting.open || !template) return;
    try {
      await templateActions.handleDeleteTemplate(template);
      // Reached only after a successful delete. On failure the dialog stays open with the same
      // template, so the user can try again or cancel.
      setDeleting(forget);
    } catch (failure) {
      // The failure goes to the log with the template's id; this function itself changes no state
      // and shows no message for it.
      logger.error(templateFormTexts.deleteFailedLog, {
        templateId: template.id,
        error: errorMessage(failure),
      });
    }
  };

  return (
    <div ref={containerRef} className="flex h-full min-h-0 flex-col gap-3">
      <div ref={headerRef} className="flex flex-col gap-3">
        <div className="flex items-center justify-between gap-2">
          <h2 className="text-base font-semibold">{checklistTexts.title}</h2>
          <span className="text-sm text-muted-foreground tabular-nums" aria-label="Completed tasks">
            {editor.completedTodos} / {editor.todos.length}
          </span>
        </div>
        <div className="flex items-center gap-2">
          <TemplateSelector
            templates={templateActions.templates}
            checklistName={editor.checklistName}
            onTemplateSelect={editor.loadTemplate}
            onCreateNew={() => setCreateOpen(true)}
            onReset={editor.resetToLastSaved}
            hasChanges={editor.hasChanges}
            onEditTemplate={(template) => setEditing({ template, open: true })}
            onDeleteTemplate={(template) => setDeleting({ template, open: true })}
          />
          <Button
            type="button"
            variant="outline"
            size="icon"
            className="relative"
            aria-label={checklistTexts.saveLabel}
            disabled={!canSave}
            onClick={editor.saveChecklist}
          >
            <SaveIcon />
            {editor.hasChanges && (
              <span
                aria-hidden="true"
                data-testid="unsaved-dot"
                className="absolute -top-1 -right-1 size-2.5 rounded-full bg-red-500"
              />
            )}
          </Button>
        </div>
        {editor.checklistLoadFailed && (
          <div
            role="alert"
            className="flex items-center gap-2 rounded-md border border-destructive/40 bg-destructive/10 px-3 py-2 text-sm text-destructive"
          >
            <TriangleAlertIcon className="size-4 shrink-0" aria-hidden="true" />
            <span className="flex-1">{checklistTexts.loadFailed}</span>
            <Button type="button" variant="outline" size="sm" onClick={editor.retryLoad}>
              {checklistTexts.retry}
            </Button>
          </div>
        )}
      </div>
      <ScrollArea style={{ height: scrollAreaHeight }}>
        {editor.todos.length > 0 ? (
          <ul className="flex flex-col gap-2 pr-3">
            {editor.todos.map((todo) => (
              <TodoItem
                key={todo.id}
                todo={todo}
                onToggle={editor.toggleTodo}
                onDelete={editor.deleteTodo}
              />
            ))}
          </ul>
        ) : (
          <Empty style={{ minHeight: scrollAreaHeight }}>
            <EmptyHeader>
              <EmptyIcon variant="icon">
                <ClipboardListIcon />
              </EmptyIcon>
              <EmptyTitle>{EMPTY_STATE_CONFIG.title}</EmptyTitle>
              <EmptyDescription>{EMPTY_STATE_CONFIG.description}</EmptyDescription>
            </EmptyHeader>
          </Empty>
        )}
      </ScrollArea>
      <TodoInput onAddTodo={editor.addTodo} />
      <CreateTemplateDialog
        isOpen={isCreateOpen}
        onOpenChange={setCreateOpen}
        onCreateTemplate={templateActions.handleCreateTemplate}
      />
      <EditTemplateDialog
        isOpen={editing.open}
        onOpenChange={(open) => {
          // Opening is ignored here because a template has to be supplied with it; the selector's
          // onEditTemplate does both in one step.
          if (!open) setEditing(forget);
        }}
        onUpdateTemplate={updateTemplate}
        template={editing.template}
      />
      <DeleteConfirmDialog
        isOpen={deleting.open}
        onOpenChange={(open) => {
          // As with editing, only closing is handled. The title below keeps showing the held
          // template's name, and is empty until a first template has been chosen for deletion.
          if (!open) setDeleting(forget);
        }}
        onConfirm={() => void confirmDelete()}
        title={deleting.template?.name ?? ""}
      />
    </div>
  );
}
