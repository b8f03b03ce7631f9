/*
 * Renders a free-text input with a suggestion list below it and a dialog that creates a template
 * from the typed name. The caller owns the text through `value` and `onChange`; the list is
 * recomputed from the loaded templates and that text. Typing reports `changedByChoice` as false,
 * while picking a name, pressing Enter on non-blank text or creating a template reports true. The
 * list opens on focus and typing, and closes on a choice, Escape, Enter or shortly after blur.
 */
import { useEffect, useId, useMemo, useRef, useState } from "react";
import { PlusIcon } from "lucide-react";
import { useStrategyTemplates } from "../../lib/queries";
import { cn } from "../../lib/cn";
import type { StrategyCategoryValue } from "../../lib/database/strategy-checklist-constants";
import { StrategyTemplateCreator } from "../strategy-checklist/StrategyTemplateCreator";
import { Input } from "../ui/input";
import { newTradeSetupTexts } from "./new-trade-setup-texts";
import { strategySuggestions } from "./strategy-suggestions";

export interface NewSetupStrategyFieldProps {
  value: string;
  /** `changedByChoice` is true when a suggestion or the add entry filled the field. */
  onChange: (value: string, changedByChoice: boolean) => void;
  onBlur?: () => void;
  id?: string;
  /** The category that 'Add "<name>"' proposes for the new template, read when it is chosen. */
  templateCategory: () => StrategyCategoryValue;
  /** Keeps the new template in `templateCategory`. */
  categoryLocked?: boolean;
}

/** A strategy name, typed or chosen from the template names. */
export function NewSetupStrategyField({
  value,
  onChange,
  onBlur,
  id,
  templateCategory,
  categoryLocked,
}: NewSetupStrategyFieldProps) {
  const templates = useStrategyTemplates();
  const [open, setOpen] = useState(false);
  // Name and category are fixed here when the add entry is chosen, so later typing does not alter
  // the open creator. The initial category is a filler that the add entry overwrites.
  const [newTemplate, setNewTemplate] = useState<{
    open: boolean;
    name: string;
    category: StrategyCategoryValue;
  }>({ open: false, name: "", category: "day-trading" });
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const listId = useId();
  // Undefined template data counts as an empty list, so suggestions are computed without waiting
  // for the query.
  const { names, addEntry } = useMemo(
    () =>
      strategySuggestions(
        (templates.data ?? []).map((template) => template.name),
        value,
      ),
    [templates.data, value],
  );
  // Drops a pending close on unmount, so the timer does not set state on a field that is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const choose = (name: string) => {
    onChange(name, true);
    setOpen(false);
  };

  return (
    <div className="relative">
      <Input
        id={id}
        value={value}
        autoComplete="off"
        role="combobox"
        aria-expanded={open}
        aria-controls={listId}
        placeholder={newTradeSetupTexts.strategyPlaceholder}
        onFocus={() => setOpen(true)}
        onChange={(event) => {
          onChange(event.target.value, false);
          setOpen(true);
        }}
        onBlur={() => {
          onBlur?.();
          // The list outlives the blur by 150 ms; the caller's `onBlur` has already run by then.
          closeTimer.current = setTimeout(() => setOpen(false), 150);
        }}
        onKeyDown={(event) => {
          if (event.key === "Escape" && open) {
            // With the list open, Escape closes it and does not bubble to the elements around the
            // field. With the list closed, the key passes through.
            event.preventDefault();
            event.stopPropagation();
            setOpen(false);
          } else if (event.key === "Enter" && value.trim() !== "") {
            // Keeps Enter from submitting the surrounding form; "  Scalp A " is handed on as
            // "Scalp A". Blank text skips this branch, so Enter keeps its default action there.
            event.preventDefault();
            onChange(value.trim(), true);
            setOpen(false);
          }
        }}
      />
      {open && (
        <ul
          id={listId}
          role="listbox"
          className="absolute inset-x-0 top-full z-50 mt-1 max-h-56 overflow-y-auto rounded-md border bg-popover p-1 text-sm text-popover-foreground shadow-md"
        >
          {names.map((name) => (
            <li
              key={name}
              role="option"
              aria-selected={name === value}
              onMouseDown={(event) => {
                // Cancelling mousedown keeps the focus in the input, so choosing a name does not
                // trigger the blur handler.
                event.preventDefault();
                choose(name);
              }}
              className={cn(
                "cursor-pointer rounded-sm px-2 py-1.5 hover:bg-accent hover:text-accent-foreground",
                name === value && "font-medium",
              )}
            >
              {name}
            </li>
          ))}
          {addEntry !== undefined && (
            <li
              role="option"
              aria-selected={false}
              onMouseDown={(event) => {
                event.preventDefault();
                setOpen(false);
                // The category is asked for now, not at render, so it reflects the caller's state
                // at the moment of choosing.
                setNewTemplate({ open: true, name: addEntry, category: templateCategory() });
              }}
              className="flex cursor-pointer items-center gap-2 rounded-sm px-2 py-1.5 text-primary hover:bg-accent"
            >
              <PlusIcon className="size-4" />
              {newTradeSetupTexts.addStrategy(addEntry)}
            </li>
          )}
          {names.length === 0 && addEntry === undefined && (
            <li className="px-2 py-1.5 text-muted-foreground">
              {newTradeSetupTexts.noSuggestions}
            </li>
          )}
        </ul>
      )}
      <StrategyTemplateCreator
        isOpen={newTemplate.open}
        onClose={() => setNewTemplate((current) => ({ ...current, open: false }))}
        name={newTemplate.name}
        category={newTemplate.category}
        categoryLocked={categoryLocked}
        onCreated={(name) => onChange(name, true)}
      />
    </div>
  );
}
