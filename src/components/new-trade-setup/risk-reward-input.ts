const ratioSuffix = ":1";

/**
 * The empty text, or digits with at most one point and two decimals, above 0 and below 1000.
 * A lone point is taken too, as the start of a ratio such as .5 typed key by key.
 */
export function isValidRiskReward(text: string): boolean {
  if (text === "" || text === ".") return true;
  if (!/^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(text)) return false;
  const value = Number(text);
  return value > 0 && value < 1000;
}

/** What the R:R field shows for a stored ratio text: "2" shows "2:1". */
export function riskRewardDisplay(stored: string): string {
  return stored === "" ? "" : `${stored}${ratioSuffix}`;
}

/**
 * The stored text after an edit of the shown text: the ":1" (or everything from the first ":")
 * comes off; an edit that leaves no valid ratio keeps `stored`.
 */
export function handleRiskRewardInput(edited: string, stored: string): string {
  const candidate = edited.endsWith(ratioSuffix)
    ? edited.replace(ratioSuffix, "")
    : edited.split(":")[0]!;
  return isValidRiskReward(candidate) ? candidate : stored;
}

/** Where the caret goes after an edit: no further than the ":" of the shown text. */
export function riskRewardCaret(caretAtEdit: number, shown: string): number {
  const colon = shown.indexOf(":");
  return colon === -1 ? caretAtEdit : Math.min(caretAtEdit, colon);
}

/** The end of the part before ":" (the whole length without one). */
export function ratioPartEnd(shown: string): number {
  const colon = shown.indexOf(":");
  return colon === -1 ? shown.length : colon;
}
