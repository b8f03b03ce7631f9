const replacements: ReadonlyArray<readonly [RegExp, string]> = [
  [/[oO]/g, "0"],
  [/[lL|I]/g, "1"],
  [/[sS]/g, "5"],
  [/g/g, "9"],
  [/[zZ]/g, "2"],
];

/** Replaces characters that OCR confuses with digits. */
export function correctOcrCharacters(text: string): string {
  let corrected = text;
  for (const [pattern, digit] of replacements) corrected = corrected.replace(pattern, digit);
  // A trailing B after a digit is a volume suffix (8B), not an 8.
  if (!/\d[Bb]$/.test(text)) corrected = corrected.replace(/B/g, "8");
  return corrected.replace(/q/g, "9").replace(/\$/g, "5");
}
