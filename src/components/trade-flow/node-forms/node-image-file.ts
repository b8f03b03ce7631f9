import { formatFileSize } from "../../../lib/format-file-size";
import { isShownImageReference } from "../../../lib/image-reference-url";

/** The image types the host stores; SVG is left out, since it can carry script. */
export const nodeImageAccept = "image/png,image/jpeg,image/gif,image/webp";

export const nodeImageMaxBytes = 2 * 1024 * 1024;

export const nodeImageHint = `PNG, JPG, GIF or WebP (max. ${formatFileSize(nodeImageMaxBytes)})`;

/** The first file among those dropped or picked that claims to be an image. */
export function firstImageFile(files: Iterable<File>): File | undefined {
  for (const file of files) if (file.type.startsWith("image/")) return file;
  return undefined;
}

/** Whether a value of the image field holds an image the page may show. */
export function hasNodeImage(value: string | undefined): value is string {
  return isShownImageReference(value);
}
