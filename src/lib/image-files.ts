import {
  isStoredImageType,
  storedImageTypeNames,
  storedImageTypes,
} from "../shared/stored-image-types";

/** The largest chart or node screenshot a picker takes. */
export const imageFileMaxBytes = 5 * 1024 * 1024;

/** The file picker's limit: the types the host stores. */
export const storedImageAccept = storedImageTypes.join(",");

export interface SortedImageFiles {
  /** The files of a stored type, in their order. */
  taken: File[];
  /** Why image files of other types were refused; none when nothing was. */
  refusal: string | undefined;
}

/**
 * Splits dropped or picked files into those the host stores and a refusal naming the other
 * image files. Files that are not images at all are left out without a word.
 */
export function sortImageFiles(files: Iterable<File>): SortedImageFiles {
  const taken: File[] = [];
  const refused: string[] = [];
  for (const file of files) {
    if (isStoredImageType(file.type)) taken.push(file);
    else if (file.type.startsWith("image/")) refused.push(`"${file.name}"`);
  }
  const refusal =
    refused.length === 0
      ? undefined
      : `${refused.join(", ")} cannot be added: only ${storedImageTypeNames} images are stored.`;
  return { taken, refusal };
}
