/*
 * Draws the dropdown rows for a text field without keeping state of its own. The caller passes the
 * matches and the optional new text, and a press on either kind of row hands its text back through
 * `onSelect`.
 */
import { Plus } from "lucide-react";
import { cn } from "../../../lib/cn";

export interface SuggestionListProps {
  id: string;
  /**
   * `id` serves as the React key, so it must be unique within the list.
   */
  items: readonly { id: string; text: string }[];
  /** The typed text offered as a new entry, if any. */
  addText: string | undefined;
  /**
   * Shown only when there are no items and no `addText`, as a row that cannot be picked.
   */
  emptyText: string;
  onSelect: (text: string) => void;
  className?: string;
}

/** The list under a text field: suggestions, then 'Add "<text>"'; picked on mouse press. */
export function SuggestionList({
  id,
  items,
  addText,
  emptyText,
  onSelect,
  className,
}: SuggestionListProps) {
  const pick = (text: string) => (event: { preventDefault: () => void }) => {
    // Mouse down comes before the focused field's blur; cancelling its default keeps the focus in
    // the field while the text is picked.
    event.preventDefault();
    onSelect(text);
  };
  const rowClass =
    "flex w-full cursor-pointer items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent";
  return (
    <ul
      id={id}
      role="listbox"
      className={cn(
        "absolute top-full right-0 left-0 z-50 mt-1 max-h-56 overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md",
        className,
      )}
    >
      {items.map((item) => (
        <li
          key={item.id}
          role="option"
          aria-selected={false}
          className={rowClass}
          onMouseDown={pick(item.text)}
        >
          {item.text}
        </li>
      ))}
      {addText !== undefined && (
        <li role="option" aria-selected={false} className={rowClass} onMouseDown={pick(addText)}>
          <Plus className="size-4" aria-hidden="true" />
          Add &quot;{addText}&quot;
        </li>
      )}
      {items.length === 0 && addText === undefined && (
        <li className="px-2 py-1.5 text-sm text-muted-foreground">{emptyText}</li>
      )}
    </ul>
  );
}
