import { Plus } from "lucide-react";
import { cn } from "../../../lib/cn";

export interface SuggestionListProps {
  id: string;
  items: readonly { id: string; text: string }[];
  /** The typed text offered as a new entry, if any. */
  addText: string | undefined;
  emptyText: string;
  onSelect: (text: string) => void;
  /** The keyboard's place in the list: items first, then the add entry. */
  activeIndex?: number;
  className?: string;
}

/** The list under a text field: suggestions, then 'Add "<text>"'; picked on mouse press. */
export function SuggestionList({
  id,
  items,
  addText,
  emptyText,
  onSelect,
  activeIndex = -1,
  className,
}: SuggestionListProps) {
  const pick = (text: string) => (event: { preventDefault: () => void }) => {
    event.preventDefault();
    onSelect(text);
  };
  const rowClass = (active: boolean) =>
    cn(
      "flex w-full cursor-pointer items-center gap-2 rounded-sm px-2 py-1.5 text-left text-sm hover:bg-accent",
      active && "bg-accent",
    );
  return (
    <ul
      id={id}
      role="listbox"
      className={cn(
        "absolute top-full right-0 left-0 z-50 mt-1 max-h-56 overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md",
        className,
      )}
    >
      {items.map((item, index) => (
        <li
          key={item.id}
          role="option"
          aria-selected={index === activeIndex}
          className={rowClass(index === activeIndex)}
          onMouseDown={pick(item.text)}
        >
          {item.text}
        </li>
      ))}
      {addText !== undefined && (
        <li
          role="option"
          aria-selected={activeIndex === items.length}
          className={rowClass(activeIndex === items.length)}
          onMouseDown={pick(addText)}
        >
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
