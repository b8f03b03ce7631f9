/**
 * Reads a request's id: present, not false-like (absent, null, false, 0, "", NaN), and its
 * text form begins with an integer (optional blanks and sign, then "0x" hex digits or
 * decimal digits). The rest of the text is ignored, so "12abc" is 12. Answers null otherwise.
 */
export function parseRequestId(value: unknown): number | null {
  if (!value || (typeof value === "number" && Number.isNaN(value))) return null;
  let text: string;
  try {
    text = String(value);
  } catch {
    return null;
  }
  const id = Number.parseInt(text);
  return Number.isSafeInteger(id) ? id : null;
}
