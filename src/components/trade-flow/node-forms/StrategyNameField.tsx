import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import type { UseFormReturn } from "react-hook-form";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { Input } from "../../ui/input";
import { isEnterKey } from "./keep-events-inside";
import type { NodeFormValues } from "./node-form-schema";
import { strategySuggestions } from "./strategy-suggestions";
import { SuggestionList } from "./SuggestionList";

export interface StrategyNameFieldProps {
  form: UseFormReturn<NodeFormValues>;
  /** The strategy templates' names, newest first. */
  templateNames: readonly string[];
  className?: string;
}

const hideDelayMs = 150;
const listId = "strategy-name-suggestions";

/** The next place among `count` choices, where -1 is the field itself. */
function stepThrough(index: number, step: number, count: number): number {
  const places = count + 1;
  return ((((index + 1 + step) % places) + places) % places) - 1;
}

/** The set-up's strategy: free text, with the templates' names offered as it is typed. */
export function StrategyNameField({ form, templateNames, className }: StrategyNameFieldProps) {
  const [open, setOpen] = useState(false);
  const [activeIndex, setActiveIndex] = useState(-1);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <FormField
      control={form.control}
      name="strategyName"
      render={({ field }) => {
        const text = field.value ?? "";
        const listed = strategySuggestions(templateNames, text);
        const choices = [...listed.names, ...(listed.addName ? [listed.addName] : [])];
        const choose = (name: string) => {
          field.onChange(name);
          setOpen(false);
          setActiveIndex(-1);
        };
        const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === "ArrowDown" || event.key === "ArrowUp") {
            event.preventDefault();
            setOpen(true);
            const step = event.key === "ArrowDown" ? 1 : -1;
            setActiveIndex((index) => stepThrough(index, step, choices.length));
          } else if (event.key === "Escape" && open) {
            event.preventDefault();
            event.stopPropagation();
            setOpen(false);
          } else if (isEnterKey(event)) {
            const active = choices[activeIndex];
            if (open && active !== undefined) {
              event.preventDefault();
              choose(active);
            } else if (text.trim() !== "") {
              event.preventDefault();
              choose(text.trim());
            }
          }
        };
        return (
          <FormItem className={className}>
            <NodeFieldLabel>Strategy</NodeFieldLabel>
            <div className="relative">
              <FormControl>
                <Input
                  role="combobox"
                  aria-expanded={open}
                  aria-controls={listId}
                  aria-autocomplete="list"
                  autoComplete="off"
                  placeholder="Select or enter a strategy name"
                  name={field.name}
                  ref={field.ref}
                  value={text}
                  onChange={(event) => {
                    field.onChange(event.target.value);
                    setOpen(true);
                    setActiveIndex(-1);
                  }}
                  onFocus={() => {
                    clearTimeout(hideTimer.current);
                    setOpen(true);
                  }}
                  onBlur={() => {
                    field.onBlur();
                    hideTimer.current = setTimeout(() => setOpen(false), hideDelayMs);
                  }}
                  onKeyDown={onKeyDown}
                />
              </FormControl>
              {open && (
                <SuggestionList
                  id={listId}
                  items={listed.names.map((name) => ({ id: name, text: name }))}
                  addText={listed.addName}
                  emptyText="No suggestions"
                  onSelect={choose}
                  activeIndex={activeIndex}
                />
              )}
            </div>
            <FormMessage />
          </FormItem>
        );
      }}
    />
  );
}
