/*
 * Holds the text of a new task and offers it to the parent on Enter or on a click of the plus
 * button, both through the same add function.
 */
import { useState } from "react";
import { PlusIcon } from "lucide-react";
import { Button } from "../ui/button";
import { Input } from "../ui/input";
import { checklistTexts } from "./strategy-checklist-texts";

export interface TodoInputProps {
  /** True when the text was taken; the field is emptied only then. */
  onAddTodo: (text: string) => boolean;
}

/** The line that adds a task to the checklist. */
export function TodoInput({ onAddTodo }: TodoInputProps) {
  const [text, setText] = useState("");
  const add = () => {
    // Text is passed on as typed, without trimming or an empty check; the parent decides. Refused
    // text stays in the field for correction.
    if (onAddTodo(text)) setText("");
  };
  return (
    <div className="flex">
      <Input
        value={text}
        placeholder={checklistTexts.todoPlaceholder}
        aria-label={checklistTexts.addTodoLabel}
        className="rounded-r-none"
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // While an input method is composing, Enter confirms the suggested characters, so it
          // must not add the half-written task.
          if (event.key === "Enter" && !event.nativeEvent.isComposing) {
            // Keeps Enter from also submitting a form that may surround the field.
            event.preventDefault();
            add();
          }
        }}
      />
      <Button
        type="button"
        size="icon"
        className="rounded-l-none"
        aria-label={checklistTexts.addTodoLabel}
        onClick={add}
      >
        <PlusIcon />
      </Button>
    </div>
  );
}
