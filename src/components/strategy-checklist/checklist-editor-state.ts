import type {
  StrategyChecklist,
  StrategyChecklistPayload,
} from "../../lib/database/ipc-client/journal-request-types";
import { defaultChecklistName } from "./strategy-checklist-texts";

/** One checklist line as the panel edits it. */
export interface ChecklistTodo {
  id: string;
  text: string;
  completed: boolean;
}

/** The template a list was loaded from. */
export interface SelectedTemplate {
  id: string;
  name: string;
}

/** A template as the checklist panel handles it: its id as text. */
export interface TemplateItem {
  id: string;
  name: string;
  category: string;
  tasks: string[];
}

export interface ChecklistEditorState {
  todos: ChecklistTodo[];
  isInitialized: boolean;
  lastSaved: ChecklistTodo[];
  savedName: string;
  checklistName: string;
  selectedTemplate: SelectedTemplate | null;
}

export const uninitializedEditorState: ChecklistEditorState = {
  todos: [],
  isInitialized: false,
  lastSaved: [],
  savedName: defaultChecklistName,
  checklistName: defaultChecklistName,
  selectedTemplate: null,
};

/** The editor state for a stored checklist, or for none (null). */
export function takeOverChecklist(checklist: StrategyChecklist | null): ChecklistEditorState {
  const todos = (checklist?.items ?? []).map((item) => ({
    id: String(item.id),
    text: item.text,
    completed: item.completed,
  }));
  const name = checklist?.name || defaultChecklistName;
  const template = checklist?.template;
  return {
    todos,
    isInitialized: true,
    lastSaved: todos.map((todo) => ({ ...todo })),
    savedName: name,
    checklistName: name,
    selectedTemplate: template ? { id: String(template.id), name: template.name } : null,
  };
}

/**
 * What a take-over reads of a loaded checklist: equal texts mean equal data,
 * so a reload that brings the same list leaves unsaved edits alone.
 */
export function checklistSignature(checklist: StrategyChecklist | null): string {
  if (checklist === null) return "null";
  return JSON.stringify([
    checklist.id,
    checklist.name,
    checklist.template?.id ?? null,
    checklist.template?.name ?? null,
    checklist.items.map((item) => [item.id, item.text, item.completed]),
  ]);
}

// Equal texts are ordered by their state too, so swapping two such lines is no change.
const byTextThenState = (left: ChecklistTodo, right: ChecklistTodo) =>
  left.text.localeCompare(right.text) || Number(left.completed) - Number(right.completed);

/** Whether the lines differ from the saved ones as sets of (text, completed), or the name does. */
export function hasChecklistChanges(state: ChecklistEditorState): boolean {
  if (!state.isInitialized) return false;
  if (state.todos.length !== state.lastSaved.length) return true;
  const current = [...state.todos].sort(byTextThenState);
  const saved = [...state.lastSaved].sort(byTextThenState);
  const linesDiffer = current.some(
    (todo, index) => todo.text !== saved[index]!.text || todo.completed !== saved[index]!.completed,
  );
  return linesDiffer || state.checklistName !== state.savedName;
}

export function toggleTodo(todos: ChecklistTodo[], id: string): ChecklistTodo[] {
  return todos.map((todo) => (todo.id === id ? { ...todo, completed: !todo.completed } : todo));
}

export function deleteTodo(todos: ChecklistTodo[], id: string): ChecklistTodo[] {
  return todos.filter((todo) => todo.id !== id);
}

/** The template's tasks as fresh lines, ids "<template id>-<index>". */
export function todosFromTemplate(template: TemplateItem): ChecklistTodo[] {
  return template.tasks.map((text, index) => ({
    id: `${template.id}-${index}`,
    text,
    completed: false,
  }));
}

/** The save request: lines in display order, the template id only when it is a number. */
export function checklistSavePayload(state: ChecklistEditorState): StrategyChecklistPayload {
  const templateId = Number(state.selectedTemplate?.id);
  return {
    ...(state.selectedTemplate !== null &&
      Number.isInteger(templateId) &&
      templateId > 0 && { templateId }),
    name: state.checklistName,
    items: state.todos.map((todo, index) => ({
      text: todo.text,
      completed: todo.completed,
      sortOrder: index,
    })),
  };
}
