import type {
  SupportingImageSlot,
  SupportingImageSlots,
} from "../../chart-upload/supporting-image-slots";

/** The slots of a set-up's stored supporting charts, in their stored order. */
export function slotsFromSetup(references: readonly string[]): SupportingImageSlot[] {
  return references.map((url, index) => ({ id: `existing-${index}`, url, isNew: false }));
}

/**
 * The supporting charts to store, in slot order: a picked file as a data URL, a stored
 * chart by its unchanged reference; empty slots are skipped.
 */
export async function supportingImagesPayload(
  slots: SupportingImageSlots,
  readAsDataUrl: (file: File) => Promise<string>,
): Promise<string[]> {
  const images: string[] = [];
  for (const slot of slots) {
    if (!slot) continue;
    if (slot.file) images.push(await readAsDataUrl(slot.file));
    else if (!slot.isNew) images.push(slot.url);
  }
  return images;
}
