import { isShownImageReference } from "../../../lib/image-reference-url";

/** The empty state's hint under "Drop your image here". */
export const nodeImageHint = "PNG, JPG, GIF or SVG (max. 2MB)";

/** Whether a value of the image field holds an image the page may show. */
export function hasNodeImage(value: string | undefined): value is string {
  return isShownImageReference(value);
}
