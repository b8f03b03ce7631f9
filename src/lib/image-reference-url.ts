const imageScheme = "trading-image://";

/**
 * The address the page loads an image from: "trading-image://<name>" becomes
 * "/trading-image/<name>" on the host's own origin. Other sources (data URLs) pass unchanged.
 */
export function imageReferenceUrl(reference: string): string {
  if (!reference.startsWith(imageScheme)) return reference;
  return `/trading-image/${encodeURIComponent(reference.slice(imageScheme.length))}`;
}
