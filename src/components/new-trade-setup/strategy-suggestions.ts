export interface StrategySuggestions {
  /** Template names containing the typed text (ignoring case), in template order, each once. */
  names: string[];
  /** The trimmed text to offer as a new strategy, when no template has that name. */
  addEntry: string | undefined;
}

/** What the strategy field offers for `typed`, given the template names newest first. */
export function strategySuggestions(
  templateNames: readonly string[],
  typed: string,
): StrategySuggestions {
  const needle = typed.toLowerCase();
  const names = [...new Set(templateNames)].filter((name) => name.toLowerCase().includes(needle));
  const trimmed = typed.trim();
  const known = templateNames.some((name) => name.toLowerCase() === trimmed.toLowerCase());
  return { names, addEntry: trimmed !== "" && !known ? trimmed : undefined };
}
