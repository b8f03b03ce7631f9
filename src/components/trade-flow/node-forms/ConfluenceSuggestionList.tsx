import type { ConfluenceSuggestion } from "../../../lib/database/ipc-client/journal-request-types";
import { listConfluenceSuggestions, type ConfluenceChip } from "./confluence-chips";
import { SuggestionList } from "./SuggestionList";

export interface ConfluenceSuggestionListProps {
  suggestions: readonly ConfluenceSuggestion[];
  inputValue: string;
  existingConfluences: readonly ConfluenceChip[];
  onSelect: (text: string) => void;
  showAddCustom?: boolean;
}

/** Confluences used before and level colour names, narrowed to the typed text; in the dialog's flow, so its buttons stay free. */
export function ConfluenceSuggestionList({
  suggestions,
  inputValue,
  existingConfluences,
  onSelect,
  showAddCustom = true,
}: ConfluenceSuggestionListProps) {
  const listed = listConfluenceSuggestions(suggestions, inputValue, existingConfluences);
  return (
    <SuggestionList
      id="confluence-suggestions"
      items={listed.entries}
      addText={showAddCustom ? listed.addText : undefined}
      emptyText="No suggestions found"
      onSelect={onSelect}
      className="static"
    />
  );
}
