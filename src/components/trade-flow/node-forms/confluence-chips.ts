import type { ConfluenceSuggestion } from "../../../lib/database/ipc-client/journal-request-types";

/** One confluence in the dialog's list: stored ones carry their id as text. */
export interface ConfluenceChip {
  id: string;
  text: string;
}

const sameText = (left: string, right: string) => left.toLowerCase() === right.toLowerCase();

function hasChip(chips: readonly ConfluenceChip[], text: string): boolean {
  return chips.some((chip) => sameText(chip.text, text));
}

export interface ChipAddition {
  chips: ConfluenceChip[];
  /** False only for a blank text, which leaves the input as it is. */
  clearInput: boolean;
}

/** Adds the trimmed text as a chip unless it is blank or a chip already, ignoring case. */
export function addConfluenceChip(
  chips: readonly ConfluenceChip[],
  text: string,
  id: string,
): ChipAddition {
  const trimmed = text.trim();
  if (trimmed === "") return { chips: [...chips], clearInput: false };
  if (hasChip(chips, trimmed)) return { chips: [...chips], clearInput: true };
  return { chips: [...chips, { id, text: trimmed }], clearInput: true };
}

/** The stored suggestions, then the level colour labels that are not one already. */
export function confluenceSuggestionEntries(
  stored: readonly ConfluenceSuggestion[],
  colorLabels: readonly string[],
): ConfluenceSuggestion[] {
  const entries = [...stored];
  let counted = 0;
  for (const label of colorLabels) {
    if (entries.some((entry) => sameText(entry.text, label))) continue;
    entries.push({ id: `color-label-${counted}`, text: label });
    counted += 1;
  }
  return entries;
}

export interface ListedSuggestions {
  entries: ConfluenceSuggestion[];
  /** The typed text offered as a new confluence, when it is one. */
  addText: string | undefined;
}

/** The suggestions that contain the typed text and are no chip yet, ignoring case. */
export function listConfluenceSuggestions(
  entries: readonly ConfluenceSuggestion[],
  typed: string,
  chips: readonly ConfluenceChip[],
): ListedSuggestions {
  const needle = typed.toLowerCase();
  const trimmed = typed.trim();
  return {
    entries: entries.filter(
      (entry) => entry.text.toLowerCase().includes(needle) && !hasChip(chips, entry.text),
    ),
    addText: trimmed !== "" && !hasChip(chips, trimmed) ? trimmed : undefined,
  };
}
