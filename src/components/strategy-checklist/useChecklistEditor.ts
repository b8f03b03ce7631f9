/*
 * Holds the editable copy of a set-up's stored checklist and saves it back. Loaded data is copied
 * into local state once per distinct signature; after that the edit functions change only this
 * copy, and the saved lines and name kept beside it decide whether there are unsaved changes. A
 * save sends the current lines and, once it succeeds, makes what was sent the new saved state. The
 * same change flag is registered as unsaved work for as long as the panel is mounted.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { toast } from "sonner";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { registerUnsavedWork } from "../../lib/trade-setup/unsaved-work";
import { errorMessage } from "../chart-analysis/error-message";
import { useStrategyChecklist, useUpdateStrategyChecklist } from "../../lib/queries";
import {
  checklistSavePayload,
  checklistSignature,
  deleteTodo as withoutTodo,
  hasChecklistChanges,
  takeOverChecklist,
  todosFromTemplate,
  toggleTodo as withTodoToggled,
  uninitializedEditorState,
  type ChecklistEditorState,
  type TemplateItem,
} from "./checklist-editor-state";
import { checklistTexts } from "./strategy-checklist-texts";

/** The checklist of one set-up as the panel edits it, with its save. */
export function useChecklistEditor(tradeSetupId: number) {
  const logger = useLogger();
  const checklistQuery = useStrategyChecklist(tradeSetupId);
  const updateChecklist = useUpdateStrategyChecklist();
  const [state, setState] = useState<ChecklistEditorState>(uninitializedEditorState);
  // Starts as null, while a set-up without a checklist has the text "null" as its signature. The
  // two differ, so an empty result is taken over as well and the editor becomes initialized.
  const [takenSignature, setTakenSignature] = useState<string | null>(null);
  // Only counts up, so the id of a deleted new line is not given out again: after new-1 and new-2
  // comes new-3, even if new-2 is gone.
  const nextLineNumber = useRef(0);
  const saving = useRef(false);

  // Take over the stored checklist whenever its data (not merely its object) changes.
  const loaded = checklistQuery.isSuccess ? checklistQuery.data : undefined;
  const signature = loaded === undefined ? null : checklistSignature(loaded);
  // Setting state during render makes React render again at once with the new lines. Storing the
  // signature in the same step ends the loop, as the next pass finds both equal.
  if (loaded !== undefined && signature !== takenSignature) {
    setTakenSignature(signature);
    setState(takeOverChecklist(loaded));
  }

  const toggleTodo = useCallback(
    (id: string) =>
      setState((current) => ({ ...current, todos: withTodoToggled(current.todos, id) })),
    [],
  );
  const deleteTodo = useCallback(
    (id: string) => setState((current) => ({ ...current, todos: withoutTodo(current.todos, id) })),
    [],
  );
  // Returns whether a line was added, so the caller can tell a blank entry from an accepted one.
  const addTodo = useCallback((text: string): boolean => {
    const trimmed = text.trim();
    if (trimmed === "") return false;
    nextLineNumber.current += 1;
    const todo = { id: `new-${nextLineNumber.current}`, text: trimmed, completed: false };
    setState((current) => ({ ...current, todos: [...current.todos, todo] }));
    return true;
  }, []);
  const loadTemplate = useCallback(
    (template: TemplateItem) =>
      setState((current) => ({
        ...current,
        todos: todosFromTemplate(template),
        checklistName: template.name,
        selectedTemplate: { id: template.id, name: template.name },
      })),
    [],
  );
  const resetToLastSaved = useCallback(
    () =>
      setState((current) => ({
        ...current,
        todos: current.lastSaved.map((todo) => ({ ...todo })),
        checklistName: current.savedName,
        selectedTemplate: null,
      })),
    [],
  );

  // Leaving the set-up (Space navigation) asks first while lines are not saved.
  const hasChanges = hasChecklistChanges(state);
  const hasChangesRef = useRef(hasChanges);
  // Refreshed on each render because the callback below is registered once and would otherwise
  // keep answering with the first render's value.
  hasChangesRef.current = hasChanges;
  useEffect(() => registerUnsavedWork("checklist", () => hasChangesRef.current), []);

  const saveChecklist = () => {
    // isPending changes only with the next render, so the ref is what stops a second click within
    // the same render.
    if (saving.current || updateChecklist.isPending || !state.isInitialized) return;
    saving.current = true;
    // Lines edited while the request runs must still count as unsaved, so success records this
    // copy and not the lines of that later moment.
    const sent = state.todos.map((todo) => ({ ...todo }));
    const sentName = state.checklistName;
    updateChecklist.mutate(
      { tradeSetupId, checklist: checklistSavePayload(state) },
      {
        onSuccess: () =>
          setState((current) => ({ ...current, lastSaved: sent, savedName: sentName })),
        onError: (failure) => {
          logger.error(checklistTexts.saveFailedLog, {
            tradeSetupId,
            error: errorMessage(failure),
          });
          toast.error(checklistTexts.saveFailed);
        },
        // Runs after success and failure alike; without it one failed save would block later ones.
        onSettled: () => {
          saving.current = false;
        },
      },
    );
  };

  return {
    todos: state.todos,
    completedTodos: state.todos.filter((todo) => todo.completed).length,
    hasChanges,
    isInitialized: state.isInitialized,
    saveChecklist,
    toggleTodo,
    deleteTodo,
    addTodo,
    loadTemplate,
    resetToLastSaved,
    checklistLoading: checklistQuery.isPending,
    checklistLoadFailed: checklistQuery.isError,
    retryLoad: () => void checklistQuery.refetch(),
    isSaving: updateChecklist.isPending,
    dbChecklist: loaded,
    checklistName: state.checklistName,
    selectedTemplate: state.selectedTemplate,
  };
}
