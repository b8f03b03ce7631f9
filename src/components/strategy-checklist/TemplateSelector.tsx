/*
 * Shows the checklist's name on a button and opens a searchable popover with a create entry, an
 * optional reset entry and the templates grouped by category. Typing filters the entries through
 * matchVisibleText, which looks at their keywords and not at their values. Selecting an entry, or
 * an action in a template's right-click menu, goes through closeThen, so the popover closes and
 * the parent's callback runs. The component changes no template or checklist itself.
 */
import { useState } from "react";
import { ChevronsUpDownIcon, PlusIcon, RotateCcwIcon } from "lucide-react";
import { Badge } from "../ui/badge";
import { Button } from "../ui/button";
import {
  Command,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
  CommandSeparator,
} from "../ui/command";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover";
import type { TemplateItem } from "./checklist-editor-state";
import { checklistTexts } from "./strategy-checklist-texts";
import { groupTemplatesByCategory } from "./template-form";
import { TemplateContextMenu } from "./TemplateContextMenu";

export interface TemplateSelectorProps {
  templates: readonly TemplateItem[];
  /**
   * The name of the current checklist, which need not be that of a template in the list.
   */
  checklistName: string;
  onTemplateSelect: (template: TemplateItem) => void;
  onCreateNew: () => void;
  onReset: () => void;
  /**
   * Decides whether the reset entry exists at all; it is left out, not disabled, when nothing has
   * changed.
   */
  hasChanges: boolean;
  onEditTemplate: (template: TemplateItem) => void;
  onDeleteTemplate: (template: TemplateItem) => void;
}

/** An entry matches when its visible text contains the search, ignoring case. */
function matchVisibleText(_value: string, search: string, keywords?: string[]): number {
  // Trimmed, so a search with stray spaces such as " break " still finds "Breakout".
  const needle = search.trim().toLowerCase();
  // A search of spaces alone counts as no search and keeps each entry visible.
  if (needle === "") return 1;
  // cmdk hides entries that score 0. Keywords ["Breakout", "3"] become "breakout 3", so "break"
  // and "3" give 1 and "zzz" gives 0. The value is ignored because it holds internal text such as
  // "template-7", which would make the search "template" match each of the templates.
  return (keywords ?? []).join(" ").toLowerCase().includes(needle) ? 1 : 0;
}

/** The checklist's name as a button that opens the searchable template list. */
export function TemplateSelector({
  templates,
  checklistName,
  onTemplateSelect,
  onCreateNew,
  onReset,
  hasChanges,
  onEditTemplate,
  onDeleteTemplate,
}: TemplateSelectorProps) {
  // Held here instead of in the popover so that selecting an entry can close it.
  const [open, setOpen] = useState(false);
  // Builds a handler without parameters, so whatever cmdk or the context menu passes to onSelect
  // does not reach the action. Closing comes first, so the popover is already told to close when
  // the action opens a dialog.
  const closeThen = (action: () => void) => () => {
    setOpen(false);
    action();
  };

  // Template entries use the id in their value because names can repeat across categories, and
  // cmdk tells entries apart by value. With names as values, several entries would count as the
  // same one.
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button
          type="button"
          variant="outline"
          role="combobox"
          aria-expanded={open}
          className="min-w-0 flex-1 justify-between"
        >
          <span className="truncate">{checklistName}</span>
          <ChevronsUpDownIcon className="opacity-50" />
        </Button>
      </PopoverTrigger>
      <PopoverContent align="start" className="w-(--radix-popover-trigger-width) p-0">
        <Command filter={matchVisibleText}>
          <CommandInput placeholder={checklistTexts.searchPlaceholder} />
          <CommandList>
            <CommandEmpty>{checklistTexts.noTemplates}</CommandEmpty>
            <CommandGroup>
              <CommandItem
                value="create-new"
                keywords={[checklistTexts.createNew]}
                onSelect={closeThen(onCreateNew)}
              >
                <PlusIcon />
                {checklistTexts.createNew}
              </CommandItem>
              {hasChanges && (
                <CommandItem
                  value="reset"
                  keywords={[checklistTexts.reset]}
                  onSelect={closeThen(onReset)}
                >
                  <RotateCcwIcon />
                  {checklistTexts.reset}
                </CommandItem>
              )}
            </CommandGroup>
            <CommandSeparator />
            {groupTemplatesByCategory(templates).map((group) => (
              <CommandGroup key={group.category} heading={group.label}>
                {group.templates.map((template) => (
                  <TemplateContextMenu
                    key={template.id}
                    onEdit={closeThen(() => onEditTemplate(template))}
                    onDelete={closeThen(() => onDeleteTemplate(template))}
                  >
                    <CommandItem
                      value={`template-${template.id}`}
                      keywords={[template.name, String(template.tasks.length)]}
                      onSelect={closeThen(() => onTemplateSelect(template))}
                    >
                      <span className="min-w-0 flex-1 truncate">{template.name}</span>
                      <Badge variant="secondary">{template.tasks.length}</Badge>
                    </CommandItem>
                  </TemplateContextMenu>
                ))}
              </CommandGroup>
            ))}
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}
