/** "skipped-setup" to "Skipped Setup": words split at hyphens and spaces, each capitalised. */
export function titleCase(text: string): string {
  return text
    .split(/[-\s]+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}
