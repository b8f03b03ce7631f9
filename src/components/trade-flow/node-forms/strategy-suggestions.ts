export interface StrategySuggestions {
  names: string[];
  /** The trimmed text offered as a new strategy when no template has that name. */
  addName: string | undefined;
  /** No template at all: the list says so. */
  isEmpty: boolean;
}

/** The template names (in list order, each once) that contain the text, ignoring case. */
export function strategySuggestions(
  templateNames: readonly string[],
  text: string,
): StrategySuggestions {
  const trimmed = text.trim();
  const needle = trimmed.toLowerCase();
  const distinct = [...new Set(templateNames)];
  const names = distinct.filter((name) => name.toLowerCase().includes(needle));
  const known = distinct.some((name) => name.toLowerCase() === needle);
  return {
    names,
    addName: trimmed !== "" && !known ? trimmed : undefined,
    isEmpty: names.length === 0 && trimmed === "",
  };
}
