import { isStoredImageType } from "../../shared/stored-image-types";

/** One filled slot of the supporting-chart grid. */
export interface SupportingImageSlot {
  id: string;
  /** The object address of a picked file (released when the slot is emptied), or the image reference of a chart already stored. */
  url: string;
  /** None for a chart already stored. */
  file?: File;
  /** True until its picture has loaded. */
  isNew: boolean;
}

/** One position per slot; an empty slot is a gap. */
export type SupportingImageSlots = readonly (SupportingImageSlot | undefined)[];

/**
 * The slots `count` files dropped on `slotIndex` go to: that slot when empty, then the other
 * empty slots from the first, at most `count` of them.
 */
export function supportingSlotTargets(
  images: SupportingImageSlots,
  slotIndex: number,
  count: number,
  maxImages: number,
): number[] {
  const empty = (index: number) => images[index] === undefined;
  const order = [slotIndex, ...Array.from({ length: maxImages }, (_, index) => index)];
  const targets: number[] = [];
  for (const index of order) {
    if (targets.length >= count) break;
    if (index < maxImages && empty(index) && !targets.includes(index)) targets.push(index);
  }
  return targets;
}

export interface SlotFilling {
  images: (SupportingImageSlot | undefined)[];
  /** The slots the files went to, in file order. */
  targets: number[];
}

/**
 * Puts the files of a stored image type among `files` into their target slots; files beyond the
 * free slots are dropped. `createUrl` makes each file's object address.
 */
export function fillSupportingSlots(
  images: SupportingImageSlots,
  slotIndex: number,
  files: readonly File[],
  maxImages: number,
  createUrl: (file: File) => string,
  now = Date.now(),
): SlotFilling {
  const imageFiles = files.filter((file) => isStoredImageType(file.type));
  const targets = supportingSlotTargets(images, slotIndex, imageFiles.length, maxImages);
  const next = Array.from({ length: maxImages }, (_, index) => images[index]);
  targets.forEach((target, position) => {
    const file = imageFiles[position]!;
    next[target] = { id: `${now}-${target}-${position}`, url: createUrl(file), file, isNew: true };
  });
  return { images: next, targets };
}

/** The files of the filled slots, in slot order. */
export function filledSlotFiles(images: SupportingImageSlots): File[] {
  return images.flatMap((slot) => (slot?.file ? [slot.file] : []));
}

/** Releases the object address of every filled slot. */
export function releaseSlotUrls(images: SupportingImageSlots): void {
  for (const slot of images) if (slot) URL.revokeObjectURL(slot.url);
}
