/** The image types the journal stores as files; SVG is left out, since it can carry script. */
export const storedImageTypes = ["image/png", "image/jpeg", "image/gif", "image/webp"] as const;

/** The stored types as a reader names them. */
export const storedImageTypeNames = "PNG, JPEG, GIF or WebP";

export function isStoredImageType(type: string): boolean {
  return (storedImageTypes as readonly string[]).includes(type.toLowerCase());
}
