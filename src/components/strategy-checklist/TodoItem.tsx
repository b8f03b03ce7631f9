import { useId } from "react";
import { Trash2Icon } from "lucide-react";
import { cn } from "../../lib/cn";
import { Button } from "../ui/button";
import { Checkbox } from "../ui/checkbox";
import type { ChecklistTodo } from "./checklist-editor-state";
import { checklistTexts } from "./strategy-checklist-texts";

export interface TodoItemProps {
  todo: ChecklistTodo;
  /**
   * Receives just the id; the checkbox's new value is dropped, so the parent has to flip the state
   * it holds.
   */
  onToggle: (id: string) => void;
  /**
   * Called on the first click, without asking for confirmation.
   */
  onDelete: (id: string) => void;
}

/** One checklist line: tick it, or delete it at once. */
export function TodoItem({ todo, onToggle, onDelete }: TodoItemProps) {
  // Ties the label to this line's checkbox, so clicking the text ticks it too. The id is unique to
  // each rendered line, whereas a fixed one would make each label point at the first checkbox.
  const checkboxId = useId();
  return (
    <li
      className={cn(
        "group flex min-h-14 items-center gap-3 rounded-md border bg-card px-3 py-2 transition-opacity",
        todo.completed && "opacity-60",
      )}
    >
      <Checkbox
        id={checkboxId}
        checked={todo.completed}
        onCheckedChange={() => onToggle(todo.id)}
      />
      <label
        htmlFor={checkboxId}
        className={cn(
          "min-w-0 flex-1 cursor-pointer text-sm break-words",
          todo.completed && "text-muted-foreground line-through",
        )}
      >
        {todo.text}
      </label>
      <Button
        type="button"
        variant="ghost"
        size="icon"
        className="size-8 text-muted-foreground hover:text-destructive"
        aria-label={checklistTexts.deleteTodoLabel(todo.text)}
        onClick={() => onDelete(todo.id)}
      >
        <Trash2Icon />
      </Button>
    </li>
  );
}
