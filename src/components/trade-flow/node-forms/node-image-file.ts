import { imageFileMaxBytes } from "../../../lib/image-files";
import { isShownImageReference } from "../../../lib/image-reference-url";
import { storedImageTypeNames } from "../../../shared/stored-image-types";

/** The empty state's hint under "Drop your image here": the types and size the field takes. */
export const nodeImageHint = `${storedImageTypeNames} (max. ${imageFileMaxBytes / 1024 / 1024}MB)`;

/** Whether a value of the image field holds an image the page may show. */
export function hasNodeImage(value: string | undefined): value is string {
  return isShownImageReference(value);
}
