import { storedImageTypes } from "../shared/stored-image-types";

const imageScheme = "trading-image://";

/** Whether a data URL is one the page makes from a picked file of a type the host stores. */
function isPageImageData(reference: string): boolean {
  return storedImageTypes.some((type) => reference.startsWith(`data:${type};base64,`));
}

/** A file the page itself turned into an object address. */
function isPageObjectUrl(reference: string): boolean {
  const origin = globalThis.location?.origin;
  return typeof origin === "string" && reference.startsWith(`blob:${origin}/`);
}

/**
 * Whether an image reference may be shown: a stored image of the image route, or image data
 * the page made. Any other address (another host or port, another scheme) never is, so a
 * stored record cannot make the page fetch it.
 */
export function isShownImageReference(reference: unknown): reference is string {
  if (typeof reference !== "string") return false;
  if (reference.startsWith(imageScheme)) return reference.length > imageScheme.length;
  return isPageImageData(reference) || isPageObjectUrl(reference);
}

/**
 * The address the page loads an image from: "trading-image://<name>" becomes
 * "/trading-image/<name>" on the host's own origin, page-made data passes unchanged, and
 * a reference that may not be shown gives none.
 */
export function imageReferenceUrl(reference: string): string | undefined {
  if (!isShownImageReference(reference)) return undefined;
  if (!reference.startsWith(imageScheme)) return reference;
  return `/trading-image/${encodeURIComponent(reference.slice(imageScheme.length))}`;
}
